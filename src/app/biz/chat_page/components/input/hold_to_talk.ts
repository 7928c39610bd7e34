import { SoundUtil } from '../../../../../module_base/util/sound_util';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import { getTemporaryDirectory, joinPath } from '../../../../../platform/files/files';
import { ChatActionCreator, type ChatDispatch } from '../../chat_action';

/** The longest recording that is counted, in seconds. */
export const MAX_RECORD_SECONDS = 40;

/** What a recording needs of the app: the sound utility, the call dock, the files, the time. */
export interface HoldToTalkDeps {
  sound: Pick<
    SoundUtil,
    'isPlaying' | 'stopPlaying' | 'isRecording' | 'startRecord' | 'stopRecord'
  >;
  hasMiniPlayer(): boolean;
  temporaryDirectory(): Promise<string | undefined>;
  now(): number;
  /** The dialog that refuses a recording during a minimised call. */
  showInCallDialog(): void;
  toastFailure(text: string): void;
}

const TAG = 'HoldToTalk';

export function defaultHoldToTalkDeps(showInCallDialog: () => void): HoldToTalkDeps {
  return {
    sound: SoundUtil.shared,
    hasMiniPlayer: () => {
      try {
        return videoService().hasMiniPlayer;
      } catch {
        // No video service in the table: no call can be minimised.
        return false;
      }
    },
    temporaryDirectory: async () => {
      try {
        return await getTemporaryDirectory();
      } catch (e) {
        logE(TAG, `No temporary directory: ${String(e)}`);
        return undefined;
      }
    },
    now: () => Date.now(),
    showInCallDialog,
    toastFailure,
  };
}

/** One press of the button: released while its start was still under way. */
interface Press {
  starting: boolean;
  released: boolean;
}

/**
 * The hold-to-talk button's recording: a long press starts it into a WAV file named by the
 * time, sliding off the button arms the cancel, lifting the finger stops it and sends the voice
 * message with the seconds that the float counted, unless cancelled.
 */
export class HoldToTalk {
  recordSeconds = 0;
  cancelRecord = false;
  recordFilePath: string | undefined;
  private press: Press | undefined;

  constructor(
    private readonly deps: HoldToTalkDeps,
    private readonly dispatch: ChatDispatch,
    private readonly onChange: () => void,
  ) {}

  /** The long press began. */
  async startRecord(): Promise<void> {
    const press: Press = { starting: true, released: false };
    this.press = press;
    try {
      await this.start(press);
    } finally {
      press.starting = false;
    }
  }

  private async start(press: Press): Promise<void> {
    const { sound } = this.deps;
    if (sound.isPlaying) await sound.stopPlaying({ force: true });
    if (sound.isRecording) return;
    if (this.deps.hasMiniPlayer()) {
      this.deps.showInCallDialog();
      return;
    }
    const dir = await this.deps.temporaryDirectory();
    if (dir === undefined) {
      this.recordFilePath = undefined;
      this.deps.toastFailure('获取缓存目录出错');
      return;
    }
    const path = joinPath(dir, `${this.deps.now()}.wav`);
    this.recordFilePath = path;
    if (press.released) return;
    try {
      await sound.startRecord(path);
    } catch (e) {
      logE(TAG, `The recorder did not start: ${String(e)}`);
      this.deps.toastFailure('无法开始录音');
      return;
    }
    // A finger lifted while the recorder started: the recording ends at once, nothing is sent.
    if (press.released || this.press !== press) {
      await sound.stopRecord();
      return;
    }
    this.dispatch(ChatActionCreator.startRecord());
  }

  /** The held finger moved; outside the button's rectangle releasing cancels. */
  moveTo(x: number, y: number, rect: { left: number; top: number; width: number; height: number }) {
    const outside =
      x < rect.left || y < rect.top || x >= rect.left + rect.width || y >= rect.top + rect.height;
    if (outside === this.cancelRecord) return;
    this.cancelRecord = outside;
    this.onChange();
  }

  /** The finger was lifted (or the press cancelled). */
  async release(): Promise<void> {
    const press = this.press;
    if (press?.starting) {
      press.released = true;
      this.press = undefined;
      this.cancelRecord = false;
      this.onChange();
      return;
    }
    await this.stopRecord();
  }

  /** Another page covers the chat: a running recording is dropped. */
  async cover(): Promise<void> {
    this.cancelRecord = true;
    await this.release();
  }

  /** A second counted by the float; gives the count. */
  tick(): number {
    return ++this.recordSeconds;
  }

  private async stopRecord(): Promise<void> {
    this.press = undefined;
    await this.deps.sound.stopRecord();
    this.dispatch(ChatActionCreator.stopRecord());
    if (!this.cancelRecord) {
      this.dispatch(ChatActionCreator.sendVoice(this.recordFilePath ?? '', this.recordSeconds));
    }
    this.recordSeconds = 0;
    this.cancelRecord = false;
    this.onChange();
  }
}
