import type { RouteAware } from '../../../../../platform/navigator';
import type { EffectContext, Subscriptions } from '../../../../../platform/page';
import { routeObserver } from '../../../../common/router/router';

/**
 * Pauses the cover video while another page covers the profile and plays it again when it shows:
 * tells the page, when it has a front video with an address, through `stop`.
 */
export function watchCoverRoute<S extends { frontVideo?: { url?: string } }, M>(
  ctx: EffectContext<S, M>,
  subs: Subscriptions,
  stop: (covered: boolean) => void,
): void {
  const route = ctx.context.route;
  if (!route) return;
  const tell = (covered: boolean) => {
    if (!ctx.isDisposed && ctx.state.frontVideo?.url) stop(covered);
  };
  const aware: RouteAware = {
    didPushNext: () => tell(true),
    didPopNext: () => tell(false),
  };
  routeObserver.subscribe(aware, route);
  subs.add(() => routeObserver.unsubscribe(aware));
}
