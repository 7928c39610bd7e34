/*
 * Plays one sound through a browser audio element, taken from bytes, an app file or another
 * address. startPlayer sets the source and returns while it is still loading. Once the element can
 * play, the sound starts by itself, or the prepared callback is told and startMedia starts it.
 * stopPlayer lets go of the element and its object URL, and closeSession also forgets the
 * callback.
 */
import { fileObjectUrl } from '../files/files';

export interface PlayerSessionSettings {
  focus: 'requestFocusAndDuckOthers';
  category: 'playback';
  mode: 'default';
  audioFlags: number;
  device: 'speaker';
  withUI: boolean;
}

export interface StartPlayerOptions {
  fromURI?: string;
  fromDataBuffer?: Uint8Array;
  codec: 'aacADTS';
  loop: boolean;
  whenFinished: () => void;
  onError: (error: Error) => void;
}

const isAppFile = (uri: string) => uri.startsWith('/tmp/') || uri.startsWith('/documents/');

/** One sound session over an audio element. */
export class AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private prepared: ((ready: boolean) => void) | undefined;
  progressIntervalMs = 0;

  /**
   * True from the moment startPlayer creates the element, so also while it loads or waits for
   * startMedia.
   */
  get isPlaying(): boolean {
    return this.audio !== undefined && !this.audio.ended;
  }

  async openSession(_settings: PlayerSessionSettings): Promise<AudioPlayer | undefined> {
    return typeof Audio === 'undefined' ? undefined : this;
  }

  setSubscriptionDuration(ms: number): Promise<void> {
    this.progressIntervalMs = ms;
    return Promise.resolve();
  }

  /** Called with true once the sound is prepared; without it the sound starts at once. */
  setMediaPreparedCallback(cb: ((ready: boolean) => void) | undefined): void {
    this.prepared = cb;
  }

  async startPlayer(o: StartPlayerOptions): Promise<void> {
    let src: string;
    // Bytes win when both a buffer and a URI are given.
    if (o.fromDataBuffer) {
      src = this.objectUrl = URL.createObjectURL(
        new Blob([o.fromDataBuffer as Uint8Array<ArrayBuffer>]),
      );
    } else if (o.fromURI && isAppFile(o.fromURI)) {
      src = this.objectUrl = await fileObjectUrl(o.fromURI);
    } else if (o.fromURI) {
      src = o.fromURI;
    } else {
      throw new Error('Nothing to play');
    }
    const audio = new Audio();
    this.audio = audio;
    audio.loop = o.loop;
    audio.preload = 'auto';
    audio.addEventListener('ended', () => o.whenFinished());
    audio.addEventListener('error', () =>
      o.onError(new Error(audio.error?.message || `Cannot play ${o.fromURI ?? 'bytes'}`)),
    );
    // The event can fire again later in playback, so the listener runs once and cannot restart the
    // sound.
    audio.addEventListener(
      'canplay',
      () => {
        // A stop or a newer start may have replaced this element while it was loading; the old one
        // must then stay silent.
        if (this.audio !== audio) return;
        if (this.prepared) this.prepared(true);
        else this.play(audio, o.onError);
      },
      { once: true },
    );
    audio.src = src;
    audio.load();
  }

  private play(audio: HTMLAudioElement, onError: (e: Error) => void): void {
    // Browsers reject play when, for example, autoplay is blocked; that reaches onError here,
    // whereas startMedia passes the rejection to its caller.
    audio.play().catch((e: unknown) => onError(e instanceof Error ? e : new Error(String(e))));
  }

  async startMedia({ play }: { play: boolean }): Promise<void> {
    if (play && this.audio) await this.audio.play();
  }

  async stopPlayer(): Promise<void> {
    const audio = this.audio;
    // Cleared first, so a late canplay event fails its identity check.
    this.audio = undefined;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      // Removing the source does not unload it; load makes the element drop the old media.
      audio.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  async closeSession(): Promise<void> {
    await this.stopPlayer();
    this.prepared = undefined;
  }
}
