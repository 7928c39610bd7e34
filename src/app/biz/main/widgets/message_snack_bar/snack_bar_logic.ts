import { AnimationController, type AnimationStatus } from '../../../../../module_base/ui_kit';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';

export enum MessageAnimationSteps {
  shiftIn = 'shiftIn',
  shiftOut = 'shiftOut',
}

const IN_MS = 2000;
const REST_MS = 2000;
const OUT_MS = 1000;

/**
 * One card at a time: it drops in (2 s), rests (2 s) and slides out (1 s). The rest timer
 * belongs to its card: it is cancelled when the card goes, so it never cuts a later card short.
 */
export class SnackBarLogic {
  step = MessageAnimationSteps.shiftIn;
  current: Message | undefined;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;
  readonly controller = new AnimationController(IN_MS);

  /**
   * `changed` is told when the card or its step changes; the card's place follows the controller,
   * whose listeners are told every frame of a run.
   */
  constructor(private readonly changed: () => void) {
    this.controller.addStatusListener((s) => this.statusChanged(s));
  }

  startAnimationAt(step: MessageAnimationSteps, message?: Message): void {
    if (!this.mounted) return;
    this.step = step;
    this.current ??= message;
    this.controller.reset();
    this.controller.duration = step === MessageAnimationSteps.shiftIn ? IN_MS : OUT_MS;
    this.controller.forward();
    this.changed();
  }

  private statusChanged(status: AnimationStatus): void {
    if (status !== 'completed') return;
    if (this.step === MessageAnimationSteps.shiftIn) {
      this.restTimer = setTimeout(() => {
        this.restTimer = undefined;
        this.startAnimationAt(MessageAnimationSteps.shiftOut);
      }, REST_MS);
    } else {
      // Out of sight already: the card goes from the page too.
      this.current = undefined;
      this.changed();
    }
  }

  /** A vertical swipe: the card leaves; one swiped while resting is gone at once. */
  swipe(): void {
    this.step = MessageAnimationSteps.shiftOut;
    if (this.restTimer !== undefined) {
      clearTimeout(this.restTimer);
      this.restTimer = undefined;
      this.current = undefined;
    }
    this.changed();
  }

  /** A page covers the shell: the card is forgotten with its timer. */
  covered(): void {
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    this.current = undefined;
    if (this.step === MessageAnimationSteps.shiftIn) this.controller.reset();
    this.changed();
  }

  /** The widget is mounted (again: StrictMode mounts twice). */
  attach(): void {
    this.mounted = true;
  }

  /** The widget went away: timers and the running animation stop. */
  detach(): void {
    this.mounted = false;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    this.controller.stop();
  }
}
