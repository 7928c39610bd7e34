import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AnimationStatus } from '../animation';
import { colorFromHex, cssColor } from '../color_util';
import { baseLogE } from '../../../util/base_log';
import {
  webSvgaEngine,
  type SvgaEngine,
  type SvgaPlayerView,
  type SvgaTextAlign,
} from './svga_engine';

export type { SvgaTextAlign } from './svga_engine';

export enum SvgaPriority {
  normal = 'normal',
}

/** A replacement text for a text slot of a movie. */
export class SvgaText {
  constructor(
    readonly text: string,
    /** Hexadecimal colour text ("#FFFFFFFF"). */
    readonly color: string,
    readonly align?: SvgaTextAlign,
  ) {}
}

/** One animation to play, with its dynamic texts and images. */
export class SvgaInfo {
  readonly sourceUrl?: string;
  readonly assetUrl?: string;
  readonly repeat: boolean;
  readonly texts = new Map<string, SvgaText>();
  /** Image slot to the address of an image. */
  readonly imageUrls = new Map<string, string>();
  /** Image slot to a decoded image (a data or blob URL). */
  readonly images = new Map<string, string>();
  readonly priority = SvgaPriority.normal;

  constructor({
    sourceUrl,
    assetUrl,
    repeat = false,
  }: { sourceUrl?: string; assetUrl?: string; repeat?: boolean } = {}) {
    this.sourceUrl = sourceUrl;
    this.assetUrl = assetUrl;
    this.repeat = repeat;
  }
}

/**
 * What a page holds to drive its `SvgaWidget`: queue, replace and stop animations, and follow the
 * player's status. Calls before the widget is built or after it is gone do nothing.
 */
export class SvgaController {
  private _value: AnimationStatus | undefined;
  private readonly listeners = new Set<() => void>();
  private addListener: ((info: SvgaInfo) => void) | undefined;
  private startListener: ((info: SvgaInfo) => void) | undefined;
  private stopListener: (() => void) | undefined;

  get value(): AnimationStatus | undefined {
    return this._value;
  }

  set value(status: AnimationStatus | undefined) {
    if (status === this._value) return;
    this._value = status;
    this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the animation after the ones queued before it. */
  addSvga(info: SvgaInfo): void {
    this.addListener?.(info);
  }

  /** Drops everything queued and playing and plays this animation now. */
  startSvga(info: SvgaInfo): void {
    this.startListener?.(info);
  }

  /** Stops the player at its start; queued animations wait for the next add or start. */
  stopSvga(): void {
    this.stopListener?.();
  }

  setAddListener(l: (info: SvgaInfo) => void): void {
    this.addListener = l;
  }

  setStartListener(l: (info: SvgaInfo) => void): void {
    this.startListener = l;
  }

  setStopListener(l: () => void): void {
    this.stopListener = l;
  }

  delListener(): void {
    this.addListener = undefined;
    this.startListener = undefined;
    this.stopListener = undefined;
  }
}

/** The queue that feeds one player, one animation at a time. */
export class SvgaQueue {
  private queue: SvgaInfo[] = [];
  private status: AnimationStatus = 'dismissed';
  /** Bumped by start and stop, so that a load begun before is dropped when it ends. */
  private generation = 0;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly engine: SvgaEngine,
    private readonly view: SvgaPlayerView,
    private readonly onStatus: (status: AnimationStatus) => void,
    private readonly onError: (error: unknown, info: SvgaInfo) => void,
  ) {}

  add(info: SvgaInfo): void {
    // Every item has the same priority, so the queue is first in, first out.
    this.queue.push(info);
    this.checkNext();
  }

  start(info: SvgaInfo): void {
    this.queue = [info];
    this.stop();
    this.checkNext();
  }

  stop(): void {
    this.generation++;
    this.loading = false;
    this.view.stop();
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.queue = [];
    this.view.dispose();
  }

  get length(): number {
    return this.queue.length;
  }

  private checkNext(): void {
    if (this.disposed || this.loading) return;
    if (this.status !== 'dismissed' && this.status !== 'completed') return;
    const next = this.queue.shift();
    if (next) void this.load(next);
  }

  private async load(info: SvgaInfo): Promise<void> {
    const source = info.sourceUrl
      ? { url: info.sourceUrl }
      : info.assetUrl
        ? { asset: info.assetUrl }
        : undefined;
    if (!source) {
      this.checkNext();
      return;
    }
    const generation = this.generation;
    this.loading = true;
    let movie;
    try {
      movie = await this.engine.load(source);
    } catch (error) {
      if (generation !== this.generation) return;
      // A movie that cannot be had is dropped; the ones behind it play on.
      this.loading = false;
      this.onError(error, info);
      this.checkNext();
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    this.loading = false;
    this.view.setMovie(movie);
    info.texts.forEach((t, key) =>
      this.view.setText(key, {
        text: t.text,
        color: cssColor(colorFromHex(t.color)),
        align: t.align,
      }),
    );
    info.imageUrls.forEach((src, key) => this.view.setImage(key, src));
    info.images.forEach((src, key) => this.view.setImage(key, src));
    if (this.view.isRunning) return;
    this.setStatus('forward');
    this.view.play(info.repeat, () => {
      if (this.disposed || generation !== this.generation) return;
      this.setStatus('completed');
      this.view.setMovie(undefined);
      this.view.stop();
      this.setStatus('dismissed');
      this.checkNext();
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatus(status);
  }
}

export interface SvgaWidgetProps {
  controller: SvgaController;
  /** The player library; the web SVGA player by default. */
  engine?: SvgaEngine;
  /** Told of an animation that could not be downloaded or parsed and was dropped. */
  onError?: (error: unknown, info: SvgaInfo) => void;
  width?: number | string;
  height?: number | string;
}

const STATUS_TEXT: Record<AnimationStatus, string> = {
  dismissed: 'svga dismiss',
  forward: 'svga forward',
  reverse: 'svga reverse',
  completed: 'svga completed',
};

const defaultOnError = (error: unknown, info: SvgaInfo) =>
  baseLogE('Svga', `dropped ${info.sourceUrl ?? info.assetUrl} -> ${String(error)}`);

/** Plays the animations handed to its controller, one after another, fitted into its box. */
export function SvgaWidget({
  controller,
  engine = webSvgaEngine,
  onError = defaultOnError,
  width = '100%',
  height = '100%',
}: SvgaWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const errors = useRef(onError);
  useEffect(() => {
    errors.current = onError;
  });
  useEffect(() => {
    const view = engine.createView(host.current!);
    const queue = new SvgaQueue(
      engine,
      view,
      (status) => {
        controller.value = status;
        console.debug(STATUS_TEXT[status]);
      },
      (error, info) => errors.current(error, info),
    );
    controller.setAddListener((info) => queue.add(info));
    controller.setStartListener((info) => queue.start(info));
    controller.setStopListener(() => queue.stop());
    return () => {
      controller.delListener();
      queue.dispose();
    };
  }, [controller, engine]);
  const status = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  return (
    <div
      ref={host}
      data-testid="svga"
      data-status={status ?? 'dismissed'}
      style={{ width, height, position: 'relative' }}
    />
  );
}
