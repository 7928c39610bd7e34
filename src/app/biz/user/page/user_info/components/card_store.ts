import type { Observable } from 'rxjs';
import { Subscriptions, type ActionOf, type EffectContext } from '../../../../../../platform/page';

/**
 * A profile card's wiring: it asks the card to load again on every value of its changes, from the
 * card's start until its page goes. Each page's state holds one per card and hands it to the card
 * through the connector.
 */
export class CardReloadStore<M> {
  private readonly subs = new Subscriptions();
  private started = false;

  constructor(
    private readonly changes: () => Observable<unknown>,
    private readonly reload: () => ActionOf<M>,
  ) {}

  start(ctx: EffectContext<unknown, M>): void {
    if (this.started) return;
    this.started = true;
    this.subs.add(this.changes().subscribe(() => ctx.dispatch(this.reload())));
  }

  dispose(): void {
    this.subs.close();
  }
}
