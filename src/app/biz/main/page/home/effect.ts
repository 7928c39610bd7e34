/*
 * Runs the home page's asynchronous work: the start-up, the loading of the tabs, the activity
 * banner and the recharge icon, and the greeting sent from a user card. A load awaits its service,
 * stops if the page was disposed meanwhile, and hands the result to the reducer through a
 * dispatched action. Start-up goes in a fixed order, with the viewer stored before the tabs are
 * asked for. The greeting works through a small object of live getters and callbacks, so the code
 * that sends it needs no knowledge of the page context.
 */
import { create } from '@bufbuild/protobuf';
import { PbBannerReqSchema, PbBannerRespSchema, PbBannerType } from '../../../../../module_base/pb';
import { activityService } from '../../../../../module_service/service/biz/activity/abs_activity_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { hideLoading } from '../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { AppInit } from '../../../../appinit';
import { showRedEvnDialog } from '../../../../common/src/start_list/ui/red_bag_dialog';
import { HomeStat } from '../../../statistics/home_stat';
import { HomeAction, HomeActionCreator, type HomePayloads } from './action';
import { isHostViewer, LikeModel } from '../../../user/moment/like_model';
import { ActionFactory, HomePageUserCardAction } from './components/card/action';
import { sendGreetingGift, sendGreetingPoke } from './components/card/greeting';
import { buildUsersPageEffects } from './components/page_list/effect';
import { HomeDataService } from './service/home_data_service';
import { homeSnapshotWriter } from './service/home_snapshot';
import type { HomeState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

type Ctx = EffectContext<HomeState, HomePayloads>;
type A<K extends keyof HomePayloads> = ActionFor<HomePayloads, K>;

const TAG = 'Home';

/**
 * The tab lists' effects are spread in last, so a key they shared with an entry above would
 * replace that entry.
 */
export function buildHomeEffects(): EffectTable<HomeState, HomePayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [HomeAction.refreshNavList]: (_a, ctx) => _onRefreshNavList(ctx),
    [HomeAction.showSignDialog]: (_a, ctx) => showRedEvnDialog(ctx.context),
    [HomeAction.refreshActBanner]: (_a, ctx) => _onRefreshActBanner(ctx),
    [HomeAction.refreshRechargeIcon]: (_a, ctx) => _onRefreshRechargeIcon(ctx),
    [HomeAction.buried]: (a) => HomeStat.onHomeTabClick(a.payload.id, a.payload.name),
    [HomePageUserCardAction.like]: (a, ctx) => _iLikeYou(a, ctx),
    ...buildUsersPageEffects(),
  };
}

/**
 * The after-home start-up first (behind the tabs' loading indicator, or the tabs the last visit
 * left, which stay drawn), then the user and the tabs. The store subscribes before anything is
 * awaited, so the start list's sign-in event reaches the page.
 */
async function _onInit(ctx: Ctx): Promise<void> {
  logI(TAG, 'Home page init');
  ctx.state.store.start(ctx);
  if (ctx.state.navList.length === 0) ctx.dispatch(HomeActionCreator.updateNavListFetchState());
  await AppInit.shared.doAfterHome();
  hideLoading();
  // The fallback is undefined, the same value a signed-out viewer has, so a missing profile still
  // lets the tabs load.
  const user = await valueOr(authService().currentUser(), undefined, TAG);
  if (ctx.isDisposed) return;
  // The viewer goes in before the tabs because a profile with another uid or role drops the tab
  // caches; dispatched later, it could throw away lists that had just begun to fill.
  ctx.dispatch(HomeActionCreator.updateUserInfo(user));
  // No fetching mark here: with no tabs it was set above, and tabs left from the last visit should
  // stay drawn without one.
  await _onRefreshNavList(ctx, false);
  if (ctx.isDisposed) return;
  await HomeStat.checkNewUserArriveHome();
}

async function _onRefreshNavList(ctx: Ctx, markFetching = true): Promise<void> {
  if (markFetching) ctx.dispatch(HomeActionCreator.updateNavListFetchState());
  const list = await new HomeDataService().navigationList();
  if (ctx.isDisposed) return;
  ctx.dispatch(HomeActionCreator.updateNavList(list));
  // An empty list counts as a failed fetch, since the data service also answers a failure with an
  // empty list. This dispatch also ends the fetching state, so it has to follow on every path
  // where the page is still alive.
  ctx.dispatch(HomeActionCreator.updateNavListFetchResult(list.length > 0));
  const viewer = ctx.state.viewer;
  // The snapshot belongs to one viewer, so without a viewer the tabs are not recorded.
  if (viewer) homeSnapshotWriter.tookNavs(viewer, list);
}

/** The home activity banner's first item; none when the answer holds no item. */
async function _onRefreshActBanner(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(ShellPaths.bannerList, {
      body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_home_activity }),
      empty: PbBannerRespSchema,
    }),
    TAG,
  );
  if (ctx.isDisposed) return;
  // No body or no items gives undefined, which replaces the banner shown before.
  ctx.dispatch(HomeActionCreator.updateActBanner(resp.bizbody?.items[0]));
}

async function _onRefreshRechargeIcon(ctx: Ctx): Promise<void> {
  const img = await valueOr(activityService().getChargeActImg(), undefined, TAG);
  if (ctx.isDisposed) return;
  // A set `status` picks `actImg`, otherwise `img` is used; without an answer undefined clears the
  // icon.
  ctx.dispatch(
    HomeActionCreator.updateRechargeIcon(img ? (img.status ? img.actImg : img.img) : undefined),
  );
}

/** A card's button: a host pokes, anyone else sends the heart gift. */
async function _iLikeYou(a: A<HomePageUserCardAction.like>, ctx: Ctx): Promise<void> {
  const model = a.payload;
  if (!(model instanceof LikeModel)) return;
  if (isHostViewer()) return sendGreetingPoke(model, 0);
  return sendGreetingGift(
    {
      // A getter rather than a copied value: another card may start or finish a gift while this
      // one is awaited, and each read must see the uid marked at that moment.
      get lovingUID() {
        return ctx.state.lovingUID;
      },
      setLovingUID: (uid) => ctx.dispatch(ActionFactory.updateLovingUID(uid)),
      didSendGift: (gift) => ctx.dispatch(ActionFactory.didSendGift(gift)),
      get isDisposed() {
        return ctx.isDisposed;
      },
    },
    model.uid,
    0,
  );
}
