// The timing of a sent gift's flight: a pulse out and back, the climb, a rest, the fade. Each
// step is timed by a timer and drawn by a Web Animation where the element can animate.

export const FLIGHT = {
  startDelay: 100,
  pulse: 300,
  move: 800,
  rest: 300,
  fade: 300,
  /** The gift picture's side, in design points. */
  size: 100,
  /** Where the climb ends, from the top. */
  endTop: 50,
} as const;

export const FLIGHT_EASING = {
  pulse: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  move: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fade: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
} as const;

export interface FlightParts {
  /** The gift's box, scaled by the pulse. */
  scale: HTMLElement;
  /** The gift's box, moved up by the climb. */
  move: HTMLElement;
  /** The whole layer, faded out at the end. */
  fade: HTMLElement;
  /** How far the climb takes the gift up, in px. */
  climb: number;
}

function play(el: HTMLElement, frames: Keyframe[], duration: number, easing: string): void {
  if (typeof el.animate === 'function') el.animate(frames, { duration, easing, fill: 'forwards' });
  else Object.assign(el.style, frames[frames.length - 1]);
}

/** Runs one flight; `cancel` (the element went away) stops it before its next step. */
export class GiftFlight {
  private cancelled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly parts: FlightParts,
    private readonly onComplete?: () => void,
  ) {}

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.timer = setTimeout(() => resolve(!this.cancelled), ms);
    });
  }

  async run(): Promise<void> {
    const { scale, move, fade, climb } = this.parts;
    if (!(await this.wait(FLIGHT.startDelay))) return;
    play(
      scale,
      [{ transform: 'scale(1)' }, { transform: 'scale(1.5)' }],
      FLIGHT.pulse,
      FLIGHT_EASING.pulse,
    );
    if (!(await this.wait(FLIGHT.pulse))) return;
    play(
      scale,
      [{ transform: 'scale(1.5)' }, { transform: 'scale(1)' }],
      FLIGHT.pulse,
      FLIGHT_EASING.pulse,
    );
    if (!(await this.wait(FLIGHT.pulse))) return;
    play(
      move,
      [{ transform: 'translateY(0)' }, { transform: `translateY(${-climb}px)` }],
      FLIGHT.move,
      FLIGHT_EASING.move,
    );
    if (!(await this.wait(FLIGHT.move))) return;
    if (!(await this.wait(FLIGHT.rest))) return;
    play(fade, [{ opacity: '1' }, { opacity: '0' }], FLIGHT.fade, FLIGHT_EASING.fade);
    if (!(await this.wait(FLIGHT.fade))) return;
    this.onComplete?.();
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
  }
}
