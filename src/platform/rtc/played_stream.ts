/*
 * Plays one remote stream for its sound and, when asked, times its video frames. `attach` adds a
 * hidden audio element and perhaps a hidden video element, whose frame callback stamps the time of
 * each frame it sees. A timer compares that stamp with the clock and reports a break, which the
 * next frame ends with a resume. `stop` is final: once `stopped` is set, `attach` and the frame
 * callback do nothing.
 */
import { RtcPlayerMediaEvent } from './types';

/** A gap of this long between two frames is a video break. */
const BREAK_GAP_MS = 500;
const WATCH_MS = 100;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?(cb: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
};

/**
 * A remote stream being played: its sound through a hidden audio element, its frames watched
 * through a hidden video element's frame callbacks (first frame, breaks and resumes).
 */
export class PlayedStream {
  stream: MediaStream | undefined;
  private audio: HTMLAudioElement | undefined;
  private video: FrameVideo | undefined;
  private frameHandle: number | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private lastFrame = 0;
  private firstFrameSeen = false;
  /**
   * True from a reported break until the next frame, so a long gap gives one event rather than one
   * at every check.
   */
  private broken = false;
  muted = false;
  stopped = false;
  /** Asked of the room already. */
  requested = false;
  /** Its frames are watched (a video play, not sound only). */
  watchVideo = false;

  constructor(
    readonly streamId: string,
    private readonly onFirstFrame: () => void,
    private readonly onMediaEvent: (e: RtcPlayerMediaEvent) => void,
  ) {}

  attach(stream: MediaStream, watchVideo: boolean): void {
    // The stream may arrive after `stop` has run; elements made then would stay in the document.
    if (this.stopped) return;
    this.stream = stream;
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.srcObject = stream;
    audio.muted = this.muted;
    hide(audio);
    document.body.appendChild(audio);
    void audio.play().catch(() => undefined);
    this.audio = audio;
    if (watchVideo) this.watchFrames(stream);
  }

  setMuted(muted: boolean): void {
    // Kept even without an audio element, so a mute set before the stream arrives is applied by
    // `attach`.
    this.muted = muted;
    if (this.audio) this.audio.muted = muted;
  }

  private watchFrames(stream: MediaStream): void {
    const video = document.createElement('video') as FrameVideo;
    // The audio element already plays the sound; an unmuted video would play it a second time.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.srcObject = stream;
    hide(video);
    document.body.appendChild(video);
    void video.play().catch(() => undefined);
    this.video = video;
    const onFrame = () => {
      if (this.stopped) return;
      this.lastFrame = performance.now();
      if (!this.firstFrameSeen) {
        this.firstFrameSeen = true;
        this.onFirstFrame();
      }
      if (this.broken) {
        this.broken = false;
        this.onMediaEvent(RtcPlayerMediaEvent.VideoBreakResume);
      }
      // A frame callback fires once, so each frame has to ask for the next.
      this.frameHandle = video.requestVideoFrameCallback?.(onFrame);
    };
    this.frameHandle = video.requestVideoFrameCallback?.(onFrame);
    this.watch = setInterval(() => {
      if (!this.firstFrameSeen || this.broken) return;
      // With a check every 100 ms, a break is normally reported 500 to 600 ms after the last
      // frame.
      if (performance.now() - this.lastFrame > BREAK_GAP_MS) {
        this.broken = true;
        this.onMediaEvent(RtcPlayerMediaEvent.VideoBreakOccur);
      }
    }, WATCH_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.watch) clearInterval(this.watch);
    if (this.video && this.frameHandle !== undefined) {
      this.video.cancelVideoFrameCallback?.(this.frameHandle);
    }
    for (const el of [this.audio, this.video]) {
      if (!el) continue;
      el.srcObject = null;
      el.remove();
    }
    this.audio = undefined;
    this.video = undefined;
  }
}

function hide(el: HTMLElement): void {
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '2px',
    height: '2px',
    opacity: '0',
    pointerEvents: 'none',
  });
}
