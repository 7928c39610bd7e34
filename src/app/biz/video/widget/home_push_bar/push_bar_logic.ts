import type { Message } from '@bufbuild/protobuf';
import { AnimationController, type AnimationStatus } from '../../../../../module_base/ui_kit';

const SLIDE_MS = 500;
const REST_MS = 3000;

/**
 * The queue and phases of the home push bar: each notice slides in (500 ms), rests (3 s) and
 * slides out (500 ms); notices follow in arrival order; a covered page drops them all.
 */
export class PushBarLogic {
  barOn = false;
  tappable = false;
  isShow = false;
  showing = false;
  queue: Message[] = [];
  current: Message | undefined;
  private outTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;
  readonly controller = new AnimationController(SLIDE_MS);

  constructor(private readonly changed: () => void) {
    this.controller.addStatusListener((s) => this.statusUpdate(s));
    this.controller.addListener(changed);
  }

  /**
   * Whether the bar is on, by the setting: 0 nobody, 1 hosts, 2 others, 3 everybody; any other
   * value leaves it as it is. Returns the new state.
   */
  setStatus(setting: number, isAnchor: boolean): boolean {
    if (setting === 0) this.barOn = false;
    else if (setting === 1) this.barOn = isAnchor;
    else if (setting === 2) this.barOn = !isAnchor;
    else if (setting === 3) this.barOn = true;
    this.changed();
    return this.barOn;
  }

  onListen(notice: Message): void {
    if (!this.isShow) {
      this.queue = [];
      return;
    }
    if (this.controller.isAnimating || this.showing) this.queue.push(notice);
    else this.animationIn(notice);
  }

  private animationIn(notice: Message): void {
    if (!this.mounted) return;
    this.current = notice;
    this.showing = true;
    this.controller.reset();
    this.controller.forward();
    this.changed();
  }

  private statusUpdate(status: AnimationStatus): void {
    if (status !== 'completed') return;
    if (this.showing) {
      this.outTimer = setTimeout(() => this.animationOut(), REST_MS);
    } else {
      this.next();
    }
  }

  private animationOut(): void {
    this.outTimer = undefined;
    if (!this.mounted) return;
    this.showing = false;
    this.controller.reset();
    this.controller.forward();
    this.changed();
  }

  private next(): void {
    const head = this.queue.shift();
    if (head) this.animationIn(head);
    else {
      this.current = undefined;
      this.changed();
    }
  }

  /** The item's left offset as a share of the bar's width (−1 is out of sight on the left). */
  offset(curve: (t: number) => number): number {
    const t = curve(this.controller.value);
    return this.showing ? -1 + t : -t;
  }

  /** The widget is mounted (again: StrictMode mounts twice). */
  attach(): void {
    this.mounted = true;
  }

  /** The widget went away: timers and the running animation stop. */
  detach(): void {
    this.mounted = false;
    clearTimeout(this.outTimer);
    this.outTimer = undefined;
    this.controller.stop();
  }
}
