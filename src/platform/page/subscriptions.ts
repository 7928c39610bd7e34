/** Something that can be ended: an RxJS subscription, or the function a `subscribe` gave back. */
export type Ending = { unsubscribe(): void } | (() => void);

/**
 * What a store has subscribed to (bus keys, observers, streams, route watches, timers), ended all
 * at once by `close`. An ending added after the close runs at once.
 */
export class Subscriptions {
  private ends: Ending[] = [];
  private _closed = false;

  /** True once `close` ran: a callback that arrives late checks it and does nothing. */
  get closed(): boolean {
    return this._closed;
  }

  add(end: Ending): void {
    if (this._closed) endOf(end);
    else this.ends.push(end);
  }

  close(): void {
    this._closed = true;
    const ends = this.ends;
    this.ends = [];
    for (const end of ends) endOf(end);
  }
}

function endOf(end: Ending): void {
  if (typeof end === 'function') end();
  else end.unsubscribe();
}

/**
 * A page's wiring to what lies outside it: `open` runs at the first `start` only (an effect may
 * start it again, under StrictMode or a remount), and all it subscribed ends with `dispose`.
 */
export abstract class PageWiring<C> {
  protected readonly subs = new Subscriptions();
  private started = false;

  start(ctx: C): void {
    if (this.started) return;
    this.started = true;
    this.open(ctx, this.subs);
  }

  dispose(): void {
    this.subs.close();
  }

  /** Subscribes for the page's life; `subs` ends with it. */
  protected abstract open(ctx: C, subs: Subscriptions): void;
}
