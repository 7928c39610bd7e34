import type { ReactNode } from 'react';

let nextEntryId = 1;

/** Something drawn above every route: a toast, a banner, a floating player. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: OverlayState | undefined;
  private _buildCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(public builder: () => ReactNode) {}

  /** @internal */
  attach(overlay: OverlayState): void {
    this.overlay = overlay;
  }

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Redraws the entry, for a builder whose output changed. */
  markNeedsBuild(): void {
    this._buildCount++;
    this.listeners.forEach((l) => l());
  }

  /** @internal Changes on every `markNeedsBuild`. */
  get buildCount(): number {
    return this._buildCount;
  }

  /** @internal */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  remove(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.removeEntry(this);
  }
}

/** The layer above the navigator's stack. */
export class OverlayState {
  private _entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this._entries = [...this._entries, entry];
    this.changed();
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  changed(): void {
    this.listeners.forEach((l) => l());
  }
}
