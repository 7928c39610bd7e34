import { yieldToInput } from './turns';

/** How long a batch waits for a frame that does not come (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `run` in a task after the next frame has been drawn (a yielding turn, as the intake's), so
 * that its work does not hold up that frame's paint of what was handed over before it.
 */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const timer = setTimeout(once, FRAME_WAIT_MS);
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => void yieldToInput().then(once))
      : undefined;
}

/**
 * Gathers items and hands them on together, at most once a frame: the first item after a frame
 * without a hand-over goes at once (in a microtask, with what the same step of the current task
 * delivers), the items that follow in the same frame once the next frame has been drawn.
 */
export class FrameBatch<T> {
  private pending: T[] = [];
  /** A hand-over took place and the frame after it has not come yet. */
  private frameArmed = false;
  private disposed = false;

  constructor(private readonly handOver: (items: T[]) => void) {}

  push(item: T): void {
    if (this.disposed) return;
    this.pending.push(item);
    // A hand-over is already due: in a microtask, or with the armed frame.
    if (this.pending.length > 1 || this.frameArmed) return;
    queueMicrotask(() => this.flush());
  }

  /** Drops what waits; nothing is handed over after. */
  dispose(): void {
    this.disposed = true;
    this.pending = [];
  }

  private flush(): void {
    if (this.disposed || this.pending.length === 0) return;
    const items = this.pending;
    this.pending = [];
    this.armFrame();
    this.handOver(items);
  }

  private armFrame(): void {
    this.frameArmed = true;
    afterNextFrame(() => {
      this.frameArmed = false;
      this.flush();
    });
  }
}
