const TICK_MS = 500;

/**
 * The low-balance count-down: the seconds left, truncated toward zero, read again every half
 * second until they fall below 0, when `onFinish` runs once.
 */
export class CountDownClock {
  remaining = -1;
  total = 0;
  private end = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onChange: () => void,
    private readonly onFinish?: () => void,
  ) {}

  /** Starts from `seconds`, replacing a running count-down. */
  start(seconds: number): void {
    this.total = seconds;
    this.remaining = seconds;
    this.end = Date.now() + seconds * 1000;
    this.cancel();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.onChange();
  }

  private tick(): void {
    this.remaining = Math.trunc((this.end - Date.now()) / 1000);
    if (this.remaining < 0) {
      this.cancel();
      this.onFinish?.();
    }
    this.onChange();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
