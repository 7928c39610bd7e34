import type { BuildContext } from '../../../../../platform/navigator';

/** What a page or card has subscribed to (bus, route observer, timers): each ends with it. */
export class Subscriptions {
  private ends: (() => void)[] = [];
  private closed = false;

  /** Keeps the end of a subscription; ends it at once when already closed. */
  add(end: () => void): void {
    if (this.closed) end();
    else this.ends.push(end);
  }

  close(): void {
    this.closed = true;
    const ends = this.ends;
    this.ends = [];
    for (const end of ends) end();
  }
}

/** The subscriptions of one kind of page or card, one set per page it sits on. */
export class SubscriptionsByPage {
  private readonly byPage = new WeakMap<BuildContext, Subscriptions>();

  /** The page's set, made on first use. */
  of(context: BuildContext): Subscriptions {
    let set = this.byPage.get(context);
    if (!set) this.byPage.set(context, (set = new Subscriptions()));
    return set;
  }

  /** Ends everything the page subscribed to. */
  close(context: BuildContext): void {
    this.byPage.get(context)?.close();
    this.byPage.delete(context);
  }
}
