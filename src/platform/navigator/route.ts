import type { ReactNode } from 'react';

/** The name and arguments of a route. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a page, or a sheet or dialog drawn over the pages below it.
 * `popped` settles with the value that the route is popped with (undefined when removed without one).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private settled = false;
  private readonly completionListeners = new Set<() => void>();

  constructor(settings: RouteSettings) {
    this.settings = settings;
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  /** False for a sheet or dialog: the routes below it stay visible. */
  abstract get opaque(): boolean;

  /** Whether a tap on the barrier of a non-opaque route pops it. */
  get barrierDismissible(): boolean {
    return false;
  }

  /** Colour of the barrier behind a non-opaque route. */
  get barrierColor(): string | undefined {
    return undefined;
  }

  abstract build(): ReactNode;

  /** @internal */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolvePopped(value);
    const listeners = [...this.completionListeners];
    this.completionListeners.clear();
    listeners.forEach((l) => l());
  }

  /**
   * Calls `listener` once, synchronously, when the route leaves the stack (popped, removed or
   * replaced); at once when it has already left. Returns the function that cancels it.
   */
  onCompleted(listener: () => void): () => void {
    if (this.settled) {
      listener();
      return () => {};
    }
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  get isCompleted(): boolean {
    return this.settled;
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = { name: '' },
  ) {
    super(settings);
  }

  get opaque(): boolean {
    return true;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface PopupRouteOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A sheet, picker or dialog; the pages below it stay visible behind its barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = { name: '' },
    private readonly options: PopupRouteOptions = {},
  ) {
    super(settings);
  }

  get opaque(): boolean {
    return false;
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  override get barrierColor(): string | undefined {
    return this.options.barrierColor ?? 'rgba(0,0,0,0.5)';
  }

  build(): ReactNode {
    return this.builder();
  }
}

/** A page that leaves the routes below it visible and alive; no barrier, not a popup. */
export class TransparentPageRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = { name: '' },
  ) {
    super(settings);
  }

  get opaque(): boolean {
    return false;
  }

  build(): ReactNode {
    return this.builder();
  }
}
