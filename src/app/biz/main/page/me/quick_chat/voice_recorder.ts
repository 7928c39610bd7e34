/*
 * Takes one voice clip through recording, stopping and playback on a shared sound object, and
 * tells a view when to draw again. operate sets the status first and then does the matching work,
 * while tap picks the next operation from the current status. The status, the tick count and the
 * file path are the state these steps share, and recorded reads the last two to hand over the
 * clip. A recording that cannot start puts the status back to 0, a failed playback puts it to 2.
 * dispose has to be called at the end, since it stops the timer and the sound and removes the
 * listener.
 */
import { SoundUtil } from '../../../../../../module_base/util/sound_util';
import { PbChannelPermissionType } from '../../../../../../module_base/pb';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../../module_service/service/common/permission/permission_center';
import { permissionService } from '../../../../../../module_service/service/common/permission/abs_permission_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { getTemporaryDirectory, joinPath } from '../../../../../../platform/files/files';
import { callState } from '../../../../../ui_kit/src/widget/call_state';
import { isAndroidHost } from '../../../../../ui_kit/src/widget/recharge_sheet_widget';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';

/** 0 idle, 1 recording, 2 recorded, 3 playing. */
export type RecorderStatus = 0 | 1 | 2 | 3;

export const TICK_MS = 50;
/** Ticks after which a recording stops by itself (30 s). */
export const MAX_TICKS = 600;
export const ADD_VOICE_SOUND_ID = 'add_voice_sound_id';

const TAG = 'VoiceRecorder';

/** What the recorder uses of the app; tests give their own. */
export interface RecorderDeps {
  sound: Pick<
    SoundUtil,
    | 'isRecording'
    | 'isPlaying'
    | 'value'
    | 'playingSoundId'
    | 'startRecord'
    | 'stopRecord'
    | 'play'
    | 'stopPlaying'
    | 'startMedia'
    | 'addListener'
    | 'removeListener'
  >;
  /**
   * undefined means that no directory could be had; the recording then ends with a toast and
   * status 0.
   */
  temporaryDirectory(): Promise<string | undefined>;
  now(): number;
  isAndroid(): boolean;
  /** True when every permission asked was granted. */
  applyPermissions(android: boolean): Promise<boolean>;
  /** The refusal's dialog; its OK opens the permission settings. */
  showRefusal(android: boolean): void;
  callIdle(): boolean;
  toastFailure(text: string): void;
}

export function defaultRecorderDeps(showRefusal: (android: boolean) => void): RecorderDeps {
  return {
    sound: SoundUtil.shared,
    // Turns a rejected lookup into undefined, so startRecording has a single failure case to
    // check.
    temporaryDirectory: async () => {
      try {
        return await getTemporaryDirectory();
      } catch (e) {
        logE(TAG, `No temporary directory: ${String(e)}`);
        return undefined;
      }
    },
    now: () => Date.now(),
    isAndroid: isAndroidHost,
    applyPermissions: async (android) => {
      // Android is asked for the album permission along with the microphone, other hosts for the
      // microphone alone.
      const wanted = android ? [Permission.mic, Permission.album] : [Permission.mic];
      // An undefined result counts as a refusal, just as a denied permission does.
      const result = await valueOr(PermissionCenter.apply(wanted), undefined, 'VoiceRecorder');
      return result !== undefined && !result.hasDenied;
    },
    showRefusal,
    callIdle: () => callState().isIdle(),
    toastFailure,
  };
}

/** Opens the system settings of the storage permission, where the user may allow both. */
export function openPermissionSettings(): void {
  void valueOr(
    permissionService().openPermissionSettingPage(
      PbChannelPermissionType.PbChannelPermissionType_album,
    ),
    undefined,
    'VoiceRecorder',
  );
}

/**
 * The voice recorder's state machine: record (a 50 ms tick, stopping by itself after 30 s), stop,
 * play the clip back, record again. Views follow it through `subscribe` and `snapshot`.
 */
export class VoiceRecorder {
  /**
   * Changed at the start of operate, before the work itself, so code that has waited can compare
   * it to see whether another operation took over.
   */
  status: RecorderStatus = 0;
  /** 50 ms ticks recorded. */
  value = 0;
  recordPath: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Turns false in dispose and stays so; from then on operate and redraw do nothing.
   */
  private mounted = true;
  private listening = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Goes up with each redraw, which gives the view a value that differs although the recorder
   * stays the same object.
   */
  private version = 0;

  constructor(
    private readonly deps: RecorderDeps,
    readonly minSeconds = 1,
    private readonly onStatusChanged: (n: RecorderStatus) => void = () => undefined,
  ) {}

  /**
   * As an arrow property it keeps `this` when handed over as a bare function, and its identity
   * stays the same, so React does not subscribe again on each render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.version;

  /** Whole seconds recorded. */
  get seconds(): number {
    // The fraction is cut off, not rounded: 39 ticks are 1.95 s and give 1, 600 ticks give 30.
    return Math.trunc((this.value * TICK_MS) / 1000);
  }

  private redraw(): void {
    if (!this.mounted) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /**
   * Listens only while a clip plays; a falsy `value` of the sound object is taken as the end of
   * playback and brings the status to 2.
   */
  private readonly onPlaying = () => {
    if (!this.deps.sound.value && this.mounted) void this.stopPlayback();
  };

  private listen(on: boolean): void {
    // A repeated call with the same argument does nothing, so stopPlayback may also run when no
    // listener was added.
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.deps.sound.addListener(this.onPlaying);
    else this.deps.sound.removeListener(this.onPlaying);
  }

  /** Operation n: 0 record again, 1 record, 2 stop, 3 play. */
  async operate(n: RecorderStatus): Promise<void> {
    if (!this.mounted) return;
    // Drawn before the awaited work, so the view answers the tap at once; a step that fails sets
    // the status back itself.
    this.status = n;
    this.redraw();
    switch (n) {
      case 1:
        await this.checkPermissionAndRecord();
        break;
      case 2:
        await this.stopRecording();
        // Needed after a recording too: while mounted, it settles the status at 2 and removes the
        // listener.
        await this.stopPlayback();
        break;
      case 3:
        await this.play();
        break;
      case 0:
        await this.deps.sound.stopPlaying();
        this.listen(false);
        this.value = 0;
        this.recordPath = undefined;
        await this.stopRecording();
        this.redraw();
        break;
    }
    // Passes on the operation asked for once its work has ended; the status may have moved on by
    // then.
    this.onStatusChanged(n);
  }

  /** The central button. */
  async tap(): Promise<void> {
    switch (this.status) {
      case 0:
        return this.operate(1);
      case 1:
        // More than one second is needed: 20 ticks are exactly 1.0 and are refused, 21 ticks are
        // 1.05 and stop the recording.
        if ((this.value * TICK_MS) / 1000 > 1.0) return this.operate(2);
        this.deps.toastFailure(`录制时间不能少于${this.minSeconds}秒哦！`);
        return;
      case 2:
        return this.operate(3);
      case 3:
        return this.operate(2);
    }
  }

  /** The clip to save: its path and whole seconds; undefined before anything was recorded. */
  recorded(): { path: string; duration: number } | undefined {
    if (!this.recordPath) return undefined;
    return { path: this.recordPath, duration: this.seconds };
  }

  private async checkPermissionAndRecord(): Promise<void> {
    const android = this.deps.isAndroid();
    if (await this.deps.applyPermissions(android)) {
      await this.startRecording();
      return;
    }
    this.deps.showRefusal(android);
    // operate has already set 1, so without this the next tap would try to stop a recording that
    // never began.
    this.status = 0;
    this.redraw();
  }

  private async startRecording(): Promise<void> {
    const dir = await this.deps.temporaryDirectory();
    if (!dir) {
      this.deps.toastFailure('获取缓存目录出错');
      this.status = 0;
      this.redraw();
      return;
    }
    // The page may have closed during the lookup; no recording has started yet, so there is
    // nothing to stop.
    if (!this.mounted) return;
    // The current milliseconds in the name keep a new recording from writing over an earlier one.
    const path = joinPath(dir, `${this.deps.now()}.wav`);
    this.recordPath = path;
    this.value = 0;
    await this.deps.sound.startRecord(path);
    // The user may have stopped or left while the recording was starting. It is then ended here
    // and no timer is set, which would otherwise go on counting.
    if (!this.mounted || this.status !== 1) {
      await this.deps.sound.stopRecord();
      return;
    }
    // Drops a timer that may still run, so that two intervals never raise the same count.
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      if (this.value > MAX_TICKS) {
        void this.operate(2);
        return;
      }
      this.value++;
      this.redraw();
    }, TICK_MS);
  }

  private async stopRecording(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.deps.sound.isRecording) await this.deps.sound.stopRecord();
  }

  private async stopPlayback(): Promise<void> {
    if (this.deps.sound.isPlaying) await this.deps.sound.stopPlaying();
    if (this.mounted) {
      this.status = 2;
      this.redraw();
      this.listen(false);
    }
  }

  private async play(): Promise<void> {
    const path = this.recordPath;
    if (!path) return;
    // Ends any earlier sound before the listener is added, so that this stop is not meant for it.
    await this.deps.sound.stopPlaying();
    this.listen(true);
    const { sound } = this.deps;
    try {
      await sound.play(path, {
        soundId: ADD_VOICE_SOUND_ID,
        prepared: () => {
          // A call that started meanwhile keeps the clip silent.
          if (this.deps.callIdle() && sound.playingSoundId === ADD_VOICE_SOUND_ID) {
            void sound.startMedia(true);
          }
        },
        onError: () => {
          this.status = 2;
        },
      });
    } catch (e) {
      logE(TAG, `Playback failed: ${String(e)}`);
      this.status = 2;
      this.redraw();
    }
  }

  /** The recorder leaves the screen: recording and playback stop; the file stays. */
  async dispose(): Promise<void> {
    // Set before the waits below, so a recording still starting up ends itself and a late
    // stopPlayback leaves the status alone.
    this.mounted = false;
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.deps.sound.isRecording) await this.deps.sound.stopRecord();
    if (this.deps.sound.isPlaying) await this.deps.sound.stopPlaying();
    this.listen(false);
  }
}
