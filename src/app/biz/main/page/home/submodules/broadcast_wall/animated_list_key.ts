import type { Broadcast } from './models';

/**
 * Addresses one wall's list on screen, so that the reducers can animate rows in: while the list
 * is mounted (`isOnScreen`), `insertItem` marks a row to slide in over a duration. Each load
 * gives the list a new generation, so rows already shown are replaced as one list.
 */
export class AnimatedListKey {
  private mounted = 0;
  private readonly inserts = new Map<Broadcast, number>();
  generation = 0;

  constructor(readonly label: string) {}

  get isOnScreen(): boolean {
    return this.mounted > 0;
  }

  /** @internal The list tells the key it is shown, and returns its removal. */
  attach(): () => void {
    this.mounted++;
    return () => void this.mounted--;
  }

  insertItem(broadcast: Broadcast, duration: number): void {
    this.inserts.set(broadcast, duration);
  }

  /** Starts a new list: rows already shown go, the given rows come in. */
  replaceAll(rows: Broadcast[], duration: number): void {
    this.generation++;
    this.inserts.clear();
    for (const b of rows) this.inserts.set(b, duration);
  }

  /** The slide-in a row was marked for, taken once. */
  takeInsert(broadcast: Broadcast): number | undefined {
    const d = this.inserts.get(broadcast);
    this.inserts.delete(broadcast);
    return d;
  }
}
