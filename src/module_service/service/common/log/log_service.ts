import { create, toBinary } from '@bufbuild/protobuf';
import { afterNextFrameWhenIdle, queueTurn } from '../../../../module_base/util/turns';
import { PbChannelLogLevel, PbChannelLogSchema, PbChannelMethod } from '../../../../module_base/pb';
import { logText } from '../../../util/log_text';
import { fireAndForget, isReportingError } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { AbsLogService } from './abs_log_service';
import { appLifecycle, AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';

interface WaitingLine {
  level: PbChannelLogLevel;
  tag: string;
  message: string;
  /** Logged while an error was being reported: its own failure is dropped, not reported. */
  fromReport: boolean;
}

/** Most lines handed to the host in one task; the rest follow in the next. */
const LINES_PER_TASK = 64;
/** Longest wait of a line for its frame and an idle moment. */
const IDLE_WAIT_MS = 100;

/** The page's lines not yet handed to the host, oldest first. */
const waiting: WaitingLine[] = [];
let flushQueued = false;
let pageWatched = false;

/** Hands up to `max` waiting lines to the host, oldest first, one channel call a line. */
function send(max: number): void {
  const lines = waiting.splice(0, Math.min(max, waiting.length));
  for (const { level, tag, message, fromReport } of lines) {
    const line = create(PbChannelLogSchema, { level, tag, message });
    fireAndForget(
      () =>
        channelService().invokeMethod(
          PbChannelMethod.PbChannelMethod_log,
          toBinary(PbChannelLogSchema, line),
        ),
      fromReport,
    );
  }
}

/** Hands every waiting line to the host now. */
export function flushLogLines(): void {
  send(Infinity);
  // A flush still due finds nothing to send, and the next line asks for one of its own.
  flushQueued = false;
}

/** Sends after the next frame; lines left over by a full task go in the next task. */
function scheduleFlush(): void {
  if (flushQueued) return;
  flushQueued = true;
  const run = () => {
    send(LINES_PER_TASK);
    if (waiting.length > 0) queueTurn(run);
    else flushQueued = false;
  };
  afterNextFrameWhenIdle(run, IDLE_WAIT_MS);
  if (pageWatched) return;
  pageWatched = true;
  // A page going away may get no idle moment: what waits goes out at once.
  appLifecycle.addObserver({
    didChangeAppLifecycleState: (state) => {
      if (state !== AppLifecycleState.resumed) flushLogLines();
    },
  });
}

export class LogService extends AbsLogService {
  override flush(): void {
    flushLogLines();
  }

  override d(tag: string, message?: unknown): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_debug, tag, message);
  }

  override i(tag: string, message?: unknown): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_info, tag, message);
  }

  override e(tag: string, message?: unknown): void {
    this._log(PbChannelLogLevel.PbChannelLogLevel_error, tag, message);
  }

  /**
   * Queues the line for the host, which gets one channel call a line in the order logged. The
   * calls go in an idle moment after the next frame (within 100 ms), so a line costs its caller
   * and the frame next to nothing; an error line goes at once, after every line still waiting. A
   * message that is not text is written as its text ({@link logText}); a line without a tag is lost
   * to the error sink straight away.
   */
  private _log(level: PbChannelLogLevel, tag: string, message: unknown): void {
    if (typeof tag !== 'string') return refuse(new TypeError('A log line needs a tag'));
    waiting.push({ level, tag, message: logText(message), fromReport: isReportingError() });
    if (level === PbChannelLogLevel.PbChannelLogLevel_error) flushLogLines();
    else scheduleFlush();
  }
}

function refuse(error: TypeError): void {
  fireAndForget(() => {
    throw error;
  });
}
