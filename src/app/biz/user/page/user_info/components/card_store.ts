import type { Observable } from 'rxjs';
import { PageWiring, type ActionOf, type EffectContext } from '../../../../../../platform/page';

/**
 * A profile card's wiring: it asks the card to load again on every value of its changes, from the
 * card's start until its page goes. Each page's state holds one per card and hands it to the card
 * through the connector.
 */
export class CardReloadStore<M> extends PageWiring<EffectContext<unknown, M>> {
  constructor(
    private readonly changes: () => Observable<unknown>,
    private readonly reload: () => ActionOf<M>,
  ) {
    super();
  }

  protected open(ctx: EffectContext<unknown, M>): void {
    this.subs.add(this.changes().subscribe(() => ctx.dispatch(this.reload())));
  }
}
