/** Whether the soft keyboard is shown and how far it reaches up from the bottom of the view. */
export interface KeyboardState {
  visible: boolean;
  /** CSS pixels that the keyboard covers at the bottom of the layout view. */
  bottomInset: number;
}

type Listener = (state: KeyboardState) => void;

/**
 * The soft keyboard as a phone's web view shows it: the visual viewport shrinks by the keyboard's
 * height while it is open. A host that draws its own keyboard reports it with {@link report}.
 */
export class KeyboardLayer {
  private listeners = new Set<Listener>();
  private last: KeyboardState | undefined;
  private reported: KeyboardState | undefined;
  private detach: (() => void) | undefined;

  /** The last known state; undefined until the first change. */
  get current(): KeyboardState | undefined {
    return this.reported ?? this.last;
  }

  /** Calls the listener on every change of visibility or height. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  /** A keyboard drawn by the host; undefined hands the state back to the visual viewport. */
  report(state: KeyboardState | undefined): void {
    this.reported = state;
    this.emit(state ?? this.measure());
  }

  private attach(): void {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const onChange = () => {
      if (!this.reported) this.emit(this.measure());
    };
    vv.addEventListener('resize', onChange);
    vv.addEventListener('scroll', onChange);
    this.detach = () => {
      vv.removeEventListener('resize', onChange);
      vv.removeEventListener('scroll', onChange);
    };
  }

  private measure(): KeyboardState {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return { visible: false, bottomInset: 0 };
    const inset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    return { visible: inset > 0, bottomInset: inset };
  }

  private emit(state: KeyboardState): void {
    const prev = this.last;
    this.last = state;
    if (prev && prev.visible === state.visible && prev.bottomInset === state.bottomInset) return;
    for (const l of [...this.listeners]) l(state);
  }
}

export const keyboard = new KeyboardLayer();
