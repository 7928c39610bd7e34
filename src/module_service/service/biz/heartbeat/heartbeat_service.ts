/*
 * Posts a presence report every 30 seconds while a user is logged in. start() sets up one interval
 * whose ticks gather the call number, foreground state, stored position and recommend flag into a
 * request. The foreground state arrives separately through the lifecycle observer, and the time of
 * the previous report decides the flag.
 */
import { create } from '@bufbuild/protobuf';
import { PbHeartbeatReportReqSchema } from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../platform/lifecycle/app_lifecycle';
import { fireAndForget } from '../../../util/unhandled_error';
import { httpService } from '../../common/http/abs_http_service';
import { responseOf } from '../../common/http/request_failure';
import { logE, logI } from '../../common/log/abs_log_service';
import { authService } from '../auth/abs_auth_service';
import { AbsHeartbeatService } from './abs_heartbeat_service';
import { BizPaths } from '../../../paths/biz_paths';

const TAG = 'HeartBeat';
const PERIOD_MS = 30_000;
/** A gap of at least this long since the last report asks the back end for recommendations. */
const RECOMMEND_GAP_MS = 300_000;

/** The call number of the current call; 0 outside a call. Installed by the call service. */
export type CallNumberSource = () => bigint;

let callNumberSource: CallNumberSource = () => 0n;

/**
 * The source is looked up on each tick, so installing one after start() takes effect with the next
 * report.
 */
export function setHeartbeatCallNumberSource(source: CallNumberSource): void {
  callNumberSource = source;
}

/** A decimal number, or an error for any other text (unlike the lenient value parsers). */
function parseDouble(text: string): number {
  const t = text.trim();
  // Blank text is mapped to NaN explicitly because Number('') is 0 and would pass as a valid
  // coordinate.
  const n = t === '' ? NaN : Number(t);
  if (Number.isNaN(n)) throw new Error(`FormatException: Invalid double ${text}`);
  return n;
}

export class HeartbeatService extends AbsHeartbeatService implements AppLifecycleObserver {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isForeground = true;
  /**
   * When the last report was handed off, in epoch milliseconds; undefined before the first one.
   */
  private _lastReportTime: number | undefined;

  /**
   * Observing begins at construction, so lifecycle changes before start() are already reflected in
   * the first report.
   */
  constructor() {
    super();
    appLifecycle.addObserver(this);
  }

  override start(): void {
    this._startTimer();
  }

  private _startTimer(): void {
    // Keeps repeated calls from stacking intervals, which would multiply the reports.
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => this._req(), PERIOD_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Only resumed counts as foreground; every other state clears the flag.
    this._isForeground = state === AppLifecycleState.resumed;
  }

  /**
   * False before the first report. Ticks 30,000 ms apart stay below the 300,000 ms limit, so the
   * flag needs skipped or delayed ticks: a report at 30 s followed by one at 330 s sets it.
   */
  private get _isReconnected(): boolean {
    if (this._lastReportTime === undefined) return false;
    return Date.now() - this._lastReportTime >= RECOMMEND_GAP_MS;
  }

  private _req(): void {
    // Leaves _lastReportTime alone, so time spent logged out counts towards the gap.
    if (!authService().hadLogin) return;
    const req = create(PbHeartbeatReportReqSchema);
    req.callNumber = callNumberSource();
    req.location = this._isForeground;
    req.trigerRecommend = this._isReconnected;
    logI(
      TAG,
      `Last report time: ${this._lastReportTime ?? 'null'}, trigger recommend: ${req.trigerRecommend}`,
    );
    // Missing coordinates are read as 0, but malformed text throws and skips the remaining
    // assignments: a bad longitude keeps the latitude and leaves longitude and city unset. The
    // report is still sent.
    try {
      const kv = keyValueManager();
      req.latitude = parseDouble(kv.stringForKey('k_lat') ?? '0');
      req.longitude = parseDouble(kv.stringForKey('k_lon') ?? '0');
      req.city = kv.stringForKey('k_add_string') ?? '';
    } catch (e) {
      logE(TAG, e instanceof Error ? e.message : String(e));
    }
    // A report that fails is only logged: the next tick reports again.
    fireAndForget(() =>
      responseOf(httpService().pbRequest(BizPaths.heartbeat.heartbeatReport, { body: req }), TAG),
    );
    // Set after the flag was computed, since the gap would otherwise be zero. It does not wait for
    // the reply, so a failed post also counts as the last report.
    this._lastReportTime = Date.now();
  }
}
