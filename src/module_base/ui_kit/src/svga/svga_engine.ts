import { assetSrc } from '../assets';
import { RequestWorker, WorkerGone } from '../../../../platform/worker/request_worker';
import { whenIdle, yieldToInput } from '../../../util/turns';
import type { SvgaParseAnswer, SvgaParseRequest } from './svga_worker';

export type SvgaTextAlign = 'left' | 'center' | 'right';

/** A parsed movie, opaque outside the engine. */
export interface SvgaMovie {
  readonly frames: number;
}

/** A text drawn into a movie's text slot. */
export interface SvgaTextLayout {
  text: string;
  /** CSS colour. */
  color: string;
  align?: SvgaTextAlign;
}

/** A player drawing into one element. */
export interface SvgaPlayerView {
  setMovie(movie: SvgaMovie | undefined): void;
  setText(key: string, text: SvgaTextLayout): void;
  /** An image for a slot: an address, or a data or blob URL of a decoded picture. */
  setImage(key: string, src: string): void;
  /** Plays the movie once (calling `onCompleted` at its end) or in a loop. */
  play(repeat: boolean, onCompleted: () => void): void;
  /** Stops and goes back to the first frame. */
  stop(): void;
  /** Holds the movie at the frame it shows. */
  pause(): void;
  /** Plays once from a share of the movie (0 to 1) on. */
  playFrom(progress: number, onCompleted: () => void): void;
  /** Hears the share of the movie played (0 to 1) at every frame. */
  onProgress(listener: ((progress: number) => void) | undefined): void;
  readonly isRunning: boolean;
  dispose(): void;
}

/** What the SVGA widget needs of an SVGA player library. */
export interface SvgaEngine {
  /** Downloads and parses a movie; rejects when either fails. */
  load(source: { url: string } | { asset: string }): Promise<SvgaMovie>;
  createView(host: HTMLElement): SvgaPlayerView;
}

type SvgaLib = typeof import('svgaplayerweb');

/**
 * Settles when the browser is next idle: the library's start and the reading of a movie are long
 * turns of their own, which the page being drawn should not wait behind.
 */
const idleTurn = () => new Promise<void>((resolve) => whenIdle(resolve));

let lib: Promise<SvgaLib> | undefined;
const loadLib = () =>
  (lib ??= idleTurn()
    .then(() => import('svgaplayerweb'))
    .then((m) => ((m as { default?: SvgaLib }).default ?? m) as SvgaLib));

// A worker that cannot start leaves its movies to the page's thread.
const parser = new RequestWorker<SvgaParseRequest, SvgaParseAnswer, SvgaMovie>(
  () => new Worker(new URL('./svga_worker.ts', import.meta.url), { type: 'module' }),
  (answer) =>
    'movie' in answer ? (answer.movie as SvgaMovie) : new Error(`svga: ${answer.error}`),
);

/** Downloads and parses a movie in the parse worker; undefined where there is none. */
const parseOffThread = (url: string): Promise<SvgaMovie> | undefined =>
  parser.request({ url: new URL(url, document.baseURI).href });

/** How the player tells a picture among a movie's base64 texts: a PNG's or a JPEG's first bytes. */
const PICTURE = /^(iVBO|\/9j\/2w)/;

/**
 * Empties a movie's picture texts once its player has been given it: the player makes an image of
 * each picture as it takes the movie and draws from those alone, so the texts (most of a movie's
 * bytes) would only be kept until the movie goes. A movie is given to one player, once.
 */
function dropPictureTexts(movie: SvgaMovie): void {
  const images = (movie as { images?: Record<string, unknown> }).images;
  if (!images) return;
  for (const key of Object.keys(images)) {
    const text = images[key];
    if (typeof text === 'string' && PICTURE.test(text)) images[key] = '';
  }
}

/**
 * The engine of the web SVGA player. Movies are downloaded and read (`svga_movie.ts`) in a worker
 * where one runs, else on the page's thread in an idle turn; the library, which draws them, is
 * loaded on first use, in an idle turn.
 */
/** An element's own laid-out size, which a view's canvas reports until its buffer is fitted. */
const ownClientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!.get!;
const ownClientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!.get!;

export const webSvgaEngine: SvgaEngine = {
  async load(source) {
    const url = 'url' in source ? source.url : assetSrc(source.asset);
    const offThread = parseOffThread(url);
    if (offThread) {
      try {
        const movie = await offThread;
        // Taking the movie in was a turn of its own; the player gets it in the next.
        await yieldToInput();
        return movie;
      } catch (error) {
        if (!(error instanceof WorkerGone)) throw error;
      }
    }
    await idleTurn();
    // The movie reader loads only where no worker serves: the worker has its own.
    const { loadSvgaMovie } = await import('./svga_movie');
    const movie: SvgaMovie = await loadSvgaMovie(url);
    // The parse was a long turn: the movie goes to its player in a turn of its own.
    await yieldToInput();
    return movie;
  },

  createView(host) {
    let player: InstanceType<SvgaLib['Player']> | undefined;
    let disposed = false;
    let running = false;
    let pending: ((p: InstanceType<SvgaLib['Player']>) => void)[] = [];
    const canvas = document.createElement('canvas');
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    // The drawing buffer is the box in device pixels, so the movie stays sharp on a phone's screen.
    // It is fitted when a movie is given, not here: nothing is drawn before, and reading the box's
    // size while the page that creates the view is still being built would lay it out at once.
    const fitBuffer = () => {
      // A box not laid out yet (hidden, or not in the document) keeps the buffer it has.
      if (host.clientWidth === 0 || host.clientHeight === 0) return;
      const ratio = globalThis.devicePixelRatio || 1;
      const width = Math.max(1, Math.round(host.clientWidth * ratio));
      const height = Math.max(1, Math.round(host.clientHeight * ratio));
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      fitted = true;
    };
    let fitted = false;
    canvas.width = canvas.height = 1;
    // The library fits the movie into the box it measures on its canvas: it is told the buffer's
    // size, so the movie fills the device pixels rather than a 1/ratio corner of them. Until a
    // buffer is fitted the canvas tells its own box, which its 1 × 1 buffer does not fill.
    Object.defineProperties(canvas, {
      clientWidth: { get: () => (fitted ? canvas.width : ownClientWidth.call(canvas)) },
      clientHeight: { get: () => (fitted ? canvas.height : ownClientHeight.call(canvas)) },
    });
    host.appendChild(canvas);
    void loadLib().then(async ({ Player }) => {
      // The library's start was a long turn: the player starts, and draws, in a turn of its own.
      await yieldToInput();
      if (disposed) return;
      player = new Player(canvas);
      player.setContentMode('AspectFit');
      player.clearsAfterStop = false;
      pending.forEach((run) => run(player!));
      pending = [];
    });
    const withPlayer = (run: (p: InstanceType<SvgaLib['Player']>) => void) =>
      player ? run(player) : pending.push(run);
    return {
      setMovie(movie) {
        withPlayer((p) => {
          fitBuffer();
          p.clearDynamicObjects();
          if (movie) {
            p.setVideoItem(movie as never);
            dropPictureTexts(movie);
          } else p.clear();
        });
      },
      setText(key, { text, color }) {
        withPlayer((p) => p.setText({ text, color }, key));
      },
      setImage(key, src) {
        withPlayer((p) => p.setImage(src, key));
      },
      play(repeat, onCompleted) {
        running = true;
        withPlayer((p) => {
          p.loops = repeat ? 0 : 1;
          p.onFinished(() => {
            running = false;
            onCompleted();
          });
          p.startAnimation();
        });
      },
      stop() {
        running = false;
        withPlayer((p) => p.stopAnimation(false));
      },
      pause() {
        running = false;
        withPlayer((p) => p.pauseAnimation());
      },
      playFrom(progress, onCompleted) {
        running = true;
        withPlayer((p) => {
          p.loops = 1;
          p.onFinished(() => {
            running = false;
            onCompleted();
          });
          p.stepToPercentage(progress, true);
        });
      },
      onProgress(listener) {
        withPlayer((p) => p.onPercentage((v) => listener?.(v)));
      },
      get isRunning() {
        return running;
      },
      dispose() {
        disposed = true;
        player?.stopAnimation(true);
        canvas.remove();
      },
    };
  },
};
