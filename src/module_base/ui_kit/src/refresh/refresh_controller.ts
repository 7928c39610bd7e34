/** What a pull-to-refresh view is doing. */
export type RefreshPhase = 'idle' | 'refreshing' | 'loading';

/**
 * Drives a pull-to-refresh view: the view starts a refresh or a load, and whoever handles it
 * finishes it here, which takes the indicator down.
 */
export class RefreshController {
  private _phase: RefreshPhase = 'idle';
  private readonly listeners = new Set<(phase: RefreshPhase) => void>();

  get phase(): RefreshPhase {
    return this._phase;
  }

  /** Tells the listener of every change of phase; returns its removal. */
  listen(listener: (phase: RefreshPhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startRefresh(): void {
    this.set('refreshing');
  }

  startLoad(): void {
    this.set('loading');
  }

  finishRefresh(): void {
    if (this._phase === 'refreshing') this.set('idle');
  }

  finishLoad(): void {
    if (this._phase === 'loading') this.set('idle');
  }

  private set(phase: RefreshPhase): void {
    if (phase === this._phase) return;
    this._phase = phase;
    for (const l of this.listeners) l(phase);
  }
}
