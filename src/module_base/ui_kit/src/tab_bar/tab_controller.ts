import { AnimationController, Curves } from '../animation';

/**
 * The selected tab of a tab bar and the position between tabs: `value` equals `index` at rest,
 * moves between two indices while a page is swiped or while `animateTo` runs.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private animation: AnimationController | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get value(): number {
    return this._value;
  }
  /** True while `animateTo` moves the selection. */
  get indexIsChanging(): boolean {
    return this.animation !== undefined;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Selects a tab, sliding the indicator there in 300 ms. */
  animateTo(index: number, duration = 300): void {
    if (index < 0 || index >= this.length) return;
    this.animation?.dispose();
    this._previousIndex = this._index;
    this._index = index;
    const from = this._value;
    const animation = new AnimationController(duration);
    this.animation = animation;
    animation.addListener(() => {
      this._value = from + (index - from) * Curves.ease(animation.value);
      this.notify();
    });
    animation.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.animation = undefined;
      animation.dispose();
      this.notify();
    });
    animation.forward();
    this.notify();
  }

  /** A swiped page: the position between tabs; the index follows the nearest tab. */
  setOffset(value: number): void {
    this.animation?.dispose();
    this.animation = undefined;
    this._value = Math.min(this.length - 1, Math.max(0, value));
    const nearest = Math.round(this._value);
    if (nearest !== this._index) {
      this._previousIndex = this._index;
      this._index = nearest;
    }
    this.notify();
  }

  dispose(): void {
    this.animation?.dispose();
    this.listeners.clear();
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}
