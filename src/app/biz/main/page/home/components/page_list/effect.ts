import { yieldToInput } from '../../../../../../../module_base/util/turns';
import { logI } from '../../../../../../../module_service/service/common/log/abs_log_service';
import type { ActionFor, EffectContext, EffectTable } from '../../../../../../../platform/page';
import { HomeActionCreator, type HomePayloads } from '../../action';
import { HomeDataService } from '../../service/home_data_service';
import type { HomePageCache } from '../../service/home_page_cache';
import { homeSnapshotWriter } from '../../service/home_snapshot';
import type { HomeState } from '../../state';
import { UsersPageAction, UsersPageActionCreator } from './action';

type Ctx = EffectContext<HomeState, HomePayloads>;
type A<K extends keyof HomePayloads> = ActionFor<HomePayloads, K>;

/** The tab lists' effects, run by the home page's store. */
export function buildUsersPageEffects(): EffectTable<HomeState, HomePayloads> {
  return {
    [UsersPageAction.init]: (a, ctx) => _onInit(a, ctx),
    [UsersPageAction.onRefresh]: (a, ctx) => _onPullRefresh(a, ctx),
    [UsersPageAction.onLoad]: (a, ctx) => _onLoad(a, ctx),
  };
}

const busy = (cache: HomePageCache) => cache.isRefreshing || cache.isLoading;

/**
 * A tab's list was first shown: an empty cache loads its first page, and so does one drawn from
 * the last visit's snapshot.
 */
function _onInit(a: A<UsersPageAction.init>, ctx: Ctx): Promise<void> | undefined {
  logI('Home', 'User page init');
  if (!a.payload.isEmpty && !a.payload.restored) return undefined;
  return _refresh(a.payload, ctx);
}

/** A pull while a request of the tab runs starts nothing and closes its indicator at once. */
function _onPullRefresh(a: A<UsersPageAction.onRefresh>, ctx: Ctx): Promise<void> | undefined {
  const { cache, controller } = a.payload;
  if (busy(cache)) {
    controller?.finishRefresh();
    return undefined;
  }
  return _refresh(cache, ctx).then(() => controller?.finishRefresh());
}

/**
 * The first page again; every refresh also asks for the activity banner and recharge image. The
 * answer is drawn, and the two asked for, each in a task of its own: an answer that comes at once
 * would otherwise make one long task of every render the refresh causes.
 */
async function _refresh(cache: HomePageCache, ctx: Ctx): Promise<void> {
  ctx.dispatch(UsersPageActionCreator.didStartRefresh(cache));
  const result = await new HomeDataService().userList(cache.nav.id, 0n, ctx.state.isStreamer, '');
  await yieldToInput();
  if (ctx.isDisposed) return;
  ctx.dispatch(UsersPageActionCreator.updatePageCache(cache, result));
  ctx.dispatch(UsersPageActionCreator.finishLoading(cache));
  const viewer = ctx.state.viewer;
  if (
    result &&
    (result.navigationId ?? 0) === cache.nav.id &&
    viewer &&
    ctx.state.pageCaches.includes(cache)
  ) {
    homeSnapshotWriter.tookFirstPage(viewer, cache);
  }
  await yieldToInput();
  if (ctx.isDisposed) return;
  ctx.dispatch(HomeActionCreator.refreshActBanner());
  ctx.dispatch(HomeActionCreator.refreshRechargeIcon());
}

/** The next page after the cache's cursor; the list always has more to load. */
async function _onLoad(a: A<UsersPageAction.onLoad>, ctx: Ctx): Promise<void> {
  const { cache, controller } = a.payload;
  if (busy(cache)) {
    controller.finishLoad();
    return;
  }
  ctx.dispatch(UsersPageActionCreator.didStartLoad(cache));
  const result = await new HomeDataService().userList(
    cache.nav.id,
    cache.nextId,
    ctx.state.isStreamer,
    cache.suffix,
  );
  if (ctx.isDisposed) return;
  ctx.dispatch(UsersPageActionCreator.updatePageCache(cache, result));
  ctx.dispatch(UsersPageActionCreator.finishLoading(cache));
  controller.finishLoad();
}
