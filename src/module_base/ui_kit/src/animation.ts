/*
 * Provides easing curves and a frame-driven controller that moves a value linearly between 0 and
 * 1. The controller does not apply a curve itself; users pass its value through one. Both forward
 * and reverse go through run, which schedules tick until finish sets the end value and status. The
 * hook ties a controller to a component and redraws it through a value listener.
 */
import { useEffect, useReducer, useState } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t * t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  ease: (t: number) => {
    // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by Newton steps.
    const bx = (u: number) => 3 * (1 - u) ** 2 * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u ** 3;
    const by = (u: number) => 3 * (1 - u) ** 2 * u * 0.1 + 3 * (1 - u) * u * u + u ** 3;
    let u = t;
    for (let i = 0; i < 8; i++) {
      // The slope is estimated over a step of 0.0001; a slope of zero ends the search, as the next
      // line would divide by it.
      const dx = (bx(u + 1e-4) - bx(u)) / 1e-4;
      if (dx === 0) break;
      u -= (bx(u) - t) / dx;
    }
    // A Newton step may land slightly outside 0 to 1, where the curve is not defined, so u is
    // clamped first.
    return by(Math.min(1, Math.max(0, u)));
  },
  /** Overshoots and settles with a spring's oscillation (period 0.4). */
  elasticOut: (t: number) => {
    // The ends are pinned because the formula gives about 1.001 at t = 1. In between it
    // overshoots: t = 0.2 gives 0.25 * 1 + 1 = 1.25.
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const p = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
  },
  /** Backs off a little before it goes (overshoot 1.70158). */
  easeInBack: (t: number) => {
    const s = 1.70158;
    // Negative until t reaches about 0.63: t = 0.5 gives 0.25 * (1.351 - 1.702), about -0.088.
    return t * t * ((s + 1) * t - s);
  },
} satisfies Record<string, Curve>;

/**
 * A value that runs from 0 to 1 over a duration, frame by frame. Listeners hear every tick and
 * every status change.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  /**
   * Id of the requested frame, or undefined when no run is going; isAnimating rests on it.
   */
  private frame: number | undefined;
  private startTime = 0;
  private from = 0;
  private to = 1;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  duration: number;

  constructor(duration: number) {
    this.duration = duration;
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  /** Runs from the current value to 1. */
  forward(from?: number): void {
    // The start value is taken as given, without clamping; forward(0) replays from the beginning.
    if (from !== undefined) this._value = from;
    this.run(1, 'forward');
  }

  /** Runs from the current value to 0. */
  reverse(): void {
    this.run(0, 'reverse');
  }

  /** Stops and puts the value back at 0. */
  reset(): void {
    this.stop();
    this._value = 0;
    this.notify();
    this.setStatus('dismissed');
  }

  /**
   * Value and status stay as they are, so a run stopped halfway still reads 'forward' or
   * 'reverse'.
   */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(to: number, status: AnimationStatus): void {
    this.stop();
    this.from = this._value;
    this.to = to;
    this.startTime = performance.now();
    this.setStatus(status);
    // With nothing to cover, the run ends synchronously: the status passes through 'forward' or
    // 'reverse' to its end state before the call returns.
    if (this.duration <= 0 || this.from === to) {
      this.finish();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    // The duration is that of the full range, so speed is constant: with 300 ms, a run from 0.25
    // to 1 takes 225 ms.
    const span = this.duration * Math.abs(this.to - this.from);
    const t = Math.min(1, (performance.now() - this.startTime) / span);
    this._value = this.from + (this.to - this.from) * t;
    if (t >= 1) {
      // Cleared before finish, so that a listener called there can start a new run without its
      // frame id being wiped afterwards.
      this.frame = undefined;
      this.finish();
      return;
    }
    this.notify();
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish(): void {
    this._value = this.to;
    this.notify();
    this.setStatus(this.to === 1 ? 'completed' : 'dismissed');
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.statusListeners.forEach((l) => l(status));
  }
}

/** An animation controller owned by the calling component; it re-renders on every tick. */
export function useAnimationController(duration: number): AnimationController {
  // The controller is created on the first render; a different duration passed later has no effect
  // on it.
  const [controller] = useState(() => new AnimationController(duration));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.addListener(rerender);
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);
  return controller;
}
