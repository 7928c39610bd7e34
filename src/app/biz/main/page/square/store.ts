import type { Subscription } from 'rxjs';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../platform/page';
import { SquareActionCreator, type SquarePayloads } from './action';

/** What the store reads of the page's state. */
export interface SquareStoreReads {
  readonly isSquare: boolean;
}

type Ctx = EffectContext<SquareStoreReads, SquarePayloads>;

/**
 * The page's wiring to the events that reload it: the square reloads when its tab is selected,
 * a user's moment page when a moment was published or deleted. It also numbers the refreshes,
 * so that an answer from before the latest refresh is dropped.
 */
export class SquareStore {
  private sub: Subscription | undefined;
  private disposed = false;
  /** The refresh a request began in. */
  generation = 0;
  /** The latest refresh has not been answered yet. */
  refreshing = false;

  start(ctx: Ctx): void {
    if (this.sub || this.disposed) return;
    const key = ctx.state.isSquare
      ? UserEvent.UserEvent_refresh_square
      : UserEvent.UserEvent_update_dynamic;
    this.sub = rxUtil.observer(key).subscribe(() => {
      if (!this.disposed && !ctx.isDisposed) ctx.dispatch(SquareActionCreator.refresh());
    });
  }

  dispose(): void {
    this.disposed = true;
    this.sub?.unsubscribe();
  }
}
