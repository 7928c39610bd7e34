/*
 * Plays sounds through an AudioPlayer session and records clips to a file through an
 * AudioRecorder. A new sound first stops the one before it, then opens its own player and stores
 * it in `player`; the callbacks made for that sound compare the field with their own player to
 * tell whether they still count. Stopping clears the player, the sound id and `value`, and a
 * change of `value` is what tells the listeners. Recording has its own field and leaves the
 * playback state alone.
 */
import { AudioPlayer, type PlayerSessionSettings } from '../../platform/audio/player';
import { AudioRecorder } from '../../platform/audio/recorder';
import { netFetch } from '../../platform/net/net';
import { baseLogE } from './base_log';

const SESSION: PlayerSessionSettings = {
  focus: 'requestFocusAndDuckOthers',
  category: 'playback',
  mode: 'default',
  audioFlags: 43,
  device: 'speaker',
  withUI: false,
};

export interface PlayOptions {
  soundId?: string;
  loop?: boolean;
  prepared?: () => void;
  onError?: (error: unknown) => void;
}

type Listener = () => void;

/**
 * Fetches `path` under the base URL: with the base '/', 'lib/assets/a.aac' is requested as
 * '/lib/assets/a.aac'. A status that is not OK gives undefined, which play() reports as an error
 * of the sound; a fetch that rejects reaches the catch in play().
 */
async function loadAsset(path: string): Promise<Uint8Array | undefined> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await netFetch(`${base}${path}`);
  if (!response.ok) return undefined;
  return new Uint8Array(await response.arrayBuffer());
}

/** Plays one sound at a time and records voice clips; `value` is true while a sound plays. */
export class SoundUtil {
  private static _shared: SoundUtil | undefined;
  static get shared(): SoundUtil {
    return (SoundUtil._shared ??= new SoundUtil());
  }
  /** Test support. */
  static resetForTest(): void {
    SoundUtil._shared = undefined;
  }

  /**
   * Undefined when idle, but also while a sound plays that was given no `soundId`; `value` tells
   * the two apart.
   */
  playingSoundId: string | undefined;
  player: AudioPlayer | undefined;
  recorder: AudioRecorder | undefined;
  private _value = false;
  private listeners = new Set<Listener>();

  constructor(
    private readonly makePlayer: () => AudioPlayer = () => new AudioPlayer(),
    private readonly makeRecorder: () => AudioRecorder = () => new AudioRecorder(),
    private readonly assets: (path: string) => Promise<Uint8Array | undefined> = loadAsset,
  ) {}

  get value(): boolean {
    return this._value;
  }
  private set value(v: boolean) {
    if (v === this._value) return;
    this._value = v;
    // The loop runs over a copy, so a listener may add or remove listeners while it is called. One
    // added during the pass first hears the next change.
    for (const l of [...this.listeners]) l();
  }
  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /**
   * Asks the player itself, so it can differ from `value`, which is already true while an asset is
   * still loading.
   */
  get isPlaying(): boolean {
    return this.player !== undefined && this.player.isPlaying;
  }

  get isRecording(): boolean {
    return this.recorder !== undefined && this.recorder.isRecording;
  }

  /** Stops what plays and starts the source; resolves once the player has the sound. */
  async play(
    source: string,
    { soundId, loop = false, prepared, onError }: PlayOptions = {},
  ): Promise<void> {
    await this.stopPlaying();
    const player = await this.makePlayer().openSession(SESSION);
    // Stored before the asset is loaded, so that a stop or another play() during the load changes
    // the field and the checks further down notice it.
    this.player = player;
    if (!player) return;
    player.setMediaPreparedCallback(prepared ? () => prepared() : undefined);
    this.playingSoundId = soundId;
    await player.setSubscriptionDuration(10_000);
    // Callbacks of this sound act only while it is still the current one: a late finish or error
    // of an earlier sound must not stop the sound that plays now.
    const finish = async () => {
      if (this.player === player) await this.stopPlaying({ force: true });
    };
    const error = async (e: unknown) => {
      if (this.player !== player) return;
      // The stop comes before `onError`, so a handler that starts another sound does not have it
      // torn down by this one.
      await this.stopPlaying({ force: true });
      onError?.(e);
    };
    this.value = true;
    try {
      if (source.startsWith('lib/assets')) {
        const bytes = await this.assets(source);
        // A missing asset goes to `onError` and play() still resolves, whereas a start that throws
        // rejects play() through the catch below.
        if (!bytes) {
          await error(new Error(`Asset ${source} has no bytes`));
          return;
        }
        // The load may have taken long enough for another sound to replace this one. finish() then
        // sees the same mismatch and does nothing, so this sound is dropped without a start.
        if (this.player !== player) return void (await finish());
        await player.startPlayer({
          fromDataBuffer: bytes,
          codec: 'aacADTS',
          loop,
          whenFinished: finish,
          onError: error,
        });
      } else {
        if (this.player !== player) return void (await finish());
        await player.startPlayer({
          fromURI: source,
          codec: 'aacADTS',
          loop,
          whenFinished: finish,
          onError: error,
        });
      }
    } catch (e) {
      // A start that failed leaves nothing marked as playing.
      if (this.player === player) await this.stopPlaying({ force: true });
      throw e;
    }
  }

  async stopPlaying({ force = false }: { force?: boolean } = {}): Promise<void> {
    // `force` covers a player that exists but is not playing, such as one whose asset is still
    // loading; without it such a call returns here.
    if (!this.isPlaying && !force) return;
    try {
      if (this.player) {
        await this.player.stopPlayer();
        await this.player.closeSession();
      }
      this.playingSoundId = undefined;
      this.player = undefined;
      // Comes last, so listeners told of the change already find `player` and `playingSoundId`
      // cleared.
      this.value = false;
    } catch (e) {
      baseLogE('SoundUtil', e);
    }
  }

  async startMedia(flag: boolean): Promise<void> {
    if (!flag || !this.player) return;
    try {
      await this.player.startMedia({ play: true });
    } catch (e) {
      baseLogE('SoundUtil', e);
    }
  }

  async startRecord(path: string): Promise<void> {
    if (this.isRecording) return;
    const recorder = await this.makeRecorder().openSession();
    this.recorder = recorder;
    await recorder.startRecorder({ codec: 'pcm16WAV', toFile: path });
  }

  async stopRecord(): Promise<void> {
    // Past this guard the recorder is surely set, which is what the `!` below relies on.
    if (!this.isRecording) return;
    await this.recorder!.closeSession();
    this.recorder = undefined;
  }
}
