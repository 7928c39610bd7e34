/*
 * Runs the me tab's side effects: it loads the data at start, reloads it on request and routes
 * taps to native or web pages. Loaders don't write their answers into the state themselves; they
 * dispatch `update…` actions, except that the menu lists are rebuilt in place by
 * `initAnchorMineMenu`. Each loader checks `ctx.isDisposed` after its wait, since the tab may be
 * gone by then. The host's tasks depend on the profile and on the first answers, so `_init` holds
 * them back until both are there.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  PbClickEvent,
  PbGetFansAndAttentionNumRespSchema,
  PbNavigationBannerSchema,
} from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { activityService } from '../../../../../../module_service/service/biz/activity/abs_activity_service';
import { anchorService } from '../../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import { toast } from '../../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../platform/page';
import { routerPush } from '../../../../../common/router/router';
import { callState, showInCallDialog } from '../../../../../ui_kit';
import { showUserInfo } from '../../../../user/user_info_utils';
import { goToUserDynamics } from '../../../../user/moment/square_utils';
import { FromWhere } from '../real_certify/from_where';
import { MineStatistic } from '../statistic/mine_statistic';
import { h5Address, openH5 } from '../widget/web_address';
import { MeActionCreator as C, type MePayloads } from './action';
import { MeAction } from './me_action';
import { initAnchorMineMenu, isHostUser, type MeState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';
import { ShellPaths } from '../../../../../../module_service/paths/shell_paths';

type Ctx = EffectContext<MeState, MePayloads>;
/**
 * The action as a handler receives it, with the payload type belonging to `K`.
 */
type A<K extends keyof MePayloads> = ActionFor<MePayloads, K>;

/** The tab's effects by action type. */
export function buildMeEffects(): EffectTable<MeState, MePayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    // State copies share one store, so disposing it through the current state ends the
    // subscriptions whichever copy started them.
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [MeAction.editUserInfo]: (a, ctx) => _onEditUserInfo(a, ctx),
    [MeAction.action]: (a, ctx) => _onAction(a, ctx),
    [MeAction.contacts]: (a, ctx) => _onContacts(a, ctx),
    [MeAction.getUserInfo]: (_a, ctx) => _onGetUserInfo(ctx),
  };
}

async function _init(ctx: Ctx): Promise<void> {
  // Runs before the login check, so the store is started for a visitor without a login too;
  // everything below needs an account.
  ctx.state.store.start(ctx);
  const auth = authService();
  if (!auth.hadLogin) return;
  // The host's tasks follow the start's answers once the profile says host: the cached profile
  // is read from the database and may come after them (a tab shown early, a quick back end).
  let answered = false;
  let anchorTaskAsked = false;
  const askAnchorTask = async () => {
    // Called from the profile listener and again after the first answers; whichever comes last
    // gets through. If the host profile arrives first, `answered` is still false and the call at
    // the end of `_init` asks. If the answers arrive first, that call finds no host and the
    // listener's call asks later.
    if (!answered || anchorTaskAsked || !isHostUser(ctx.state.userInfo)) return;
    // Set before the wait, so a profile update during the request doesn't send a second one.
    anchorTaskAsked = true;
    await _initAnchorTask(ctx);
  };
  // The listener can run many times. For a host the menu is rebuilt by `_initAnchorInfo` after its
  // answer; for others it is rebuilt at once.
  ctx.state.store.followProfile(auth.currentUid, (user) => {
    ctx.dispatch(C.onUpdateUserInfoListener(user));
    if (isHostUser(user)) fireAndForget(() => _initAnchorInfo(ctx));
    else initAnchorMineMenu(ctx.state);
    fireAndForget(askAnchorTask);
  });
  // The tab's first screen waits for these answers, which need nothing of each other: they are
  // asked side by side, each handling its own failure.
  await Promise.all([_initBanner(ctx), _initContactsCounts(ctx), _initDailyTask(ctx)]);
  answered = true;
  await askAnchorTask();
}

export async function _initBanner(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(ShellPaths.bannerList, {
      body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_my }),
      empty: PbBannerRespSchema,
    }),
    'MineHome',
  );
  const items = resp.bizbody?.items;
  // A failed answer or an empty list leaves the present banner as it is.
  if (resp.code !== 200 || !items?.length || ctx.isDisposed) return;
  ctx.dispatch(C.onUpdateBanner(create(PbNavigationBannerSchema, { index: 0, items })));
}

export async function _initContactsCounts(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(MePaths.fansAndAttentionNum, {
      empty: PbGetFansAndAttentionNumRespSchema,
    }),
    'MineHome',
  );
  // Without a body the old counts stay, unlike the task lists below, where a missing body counts
  // as an empty list.
  if (resp.code === 200 && resp.bizbody && !ctx.isDisposed) {
    ctx.dispatch(C.onUpdateContacts(resp.bizbody));
  }
}

export async function _initDailyTask(ctx: Ctx): Promise<void> {
  const resp = await responseOf(activityService().dailyTaskStatus(), 'MineHome');
  if (resp.code === 200 && !ctx.isDisposed) {
    ctx.dispatch(C.onUpdateTaskStatus(resp.bizbody?.taskList ?? []));
  }
}

export async function _initAnchorTask(ctx: Ctx): Promise<void> {
  // The check is repeated here because `initPageData` calls this for users of any role.
  if (!isHostUser(ctx.state.userInfo)) return;
  const resp = await responseOf(activityService().anchorTaskStatus(), 'MineHome');
  if (resp.code === 200 && !ctx.isDisposed) {
    ctx.dispatch(C.onUpdateAnchorTaskStatus(resp.bizbody?.taskList ?? []));
  }
}

export async function _initAnchorInfo(ctx: Ctx): Promise<void> {
  const info = await valueOr(
    anchorService().getAnchorExtendInfo(authService().currentUidInt64),
    undefined,
    'MineHome',
  );
  // `valueOr` gives `undefined` on failure, and then neither the host's data nor the menu is
  // touched.
  if (!info || ctx.isDisposed) return;
  ctx.dispatch(C.onUpdateAnchor(info));
  initAnchorMineMenu(ctx.state);
}

async function _onGetUserInfo(ctx: Ctx): Promise<void> {
  const user = await valueOr(
    userService().getUserInfoFromServer(authService().currentUid),
    undefined,
    'MineHome',
  );
  // Goes through the same action as the profile listener, so the reducer has one way to replace
  // the profile. A failed request keeps the one shown.
  if (user && !ctx.isDisposed) ctx.dispatch(C.onUpdateUserInfoListener(user));
}

function _onEditUserInfo(a: A<MeAction.editUserInfo>, ctx: Ctx): Promise<unknown> {
  userService().actionReport(PbClickEvent.PbClickEvent_user_extend_update);
  // The promise is returned to the caller, while the entries in `_onAction` discard theirs with
  // `void`.
  return routerPush(ctx.context, '/auth/user/edit_info', { params: { uid: a.payload } });
}

function _onContacts(a: A<MeAction.contacts>, ctx: Ctx): Promise<unknown> {
  return routerPush(ctx.context, '/auth/user/contacts', { params: { index: a.payload } });
}

/**
 * The key's type is taken from `openH5`, so a key it doesn't accept fails to compile.
 */
const web = (ctx: Ctx, key: Parameters<typeof openH5>[1], orEmpty = false) =>
  openH5(ctx.context, key, orEmpty);

/** True when a call runs in the mini player; the user is told so. */
function inCall(ctx: Ctx): boolean {
  // Callers must return on true, because the dialog alone doesn't stop the navigation.
  if (!callState().hasMiniPlayer()) return false;
  showInCallDialog(ctx.context);
  return true;
}

/** Routes an entry of the tab; its statistics take the host flag of the profile shown. */
async function _onAction(a: A<MeAction.action>, ctx: Ctx): Promise<void> {
  const entry = a.payload;
  if (entry === undefined) return;
  // Read once before the switch, so an entry's target and its statistics agree: a host's level
  // entry opens 'anchorLevel' and is reported with true.
  const host = isHostUser(ctx.state.userInfo);
  const auth = authService();
  switch (entry) {
    case MeAction.userInfo:
      showUserInfo(ctx.context, auth.currentUid, { isSelf: true });
      return;
    case MeAction.initPageData:
      if (!auth.hadLogin) return;
      // Each load is started without waiting for the others, so one failure doesn't hold up the
      // rest. The banner is not reloaded here.
      for (const load of [_initContactsCounts, _initAnchorInfo, _initDailyTask, _initAnchorTask]) {
        fireAndForget(() => load(ctx));
      }
      return;
    case MeAction.wallet:
      MineStatistic.onClickRecharge();
      // This entry leads to the recharge page; '/auth/user/wallet' is a different route.
      void routerPush(ctx.context, '/auth/user/wallet_recharge');
      return;
    case MeAction.task:
      // Without an address for 'task' the tap does nothing.
      if (h5Address('task')) void web(ctx, 'task');
      return;
    case MeAction.visit:
      void routerPush(ctx.context, '/auth/user/tracks');
      MineStatistic.onClickVisitorList(host);
      return;
    case MeAction.inCome:
      void web(ctx, 'walletIncome', true);
      return;
    case MeAction.backpack:
      // Opens the current user's received gifts, not the '/auth/user/backpack' route.
      void routerPush(ctx.context, '/received_gifts', { params: { uid: auth.currentUid } });
      return;
    case MeAction.level:
      void web(ctx, host ? 'anchorLevel' : 'userLevel');
      MineStatistic.onClickMyLevel(host);
      return;
    case MeAction.callRecords:
      // Call records open as a web page here, although a native '/auth/user/call_records' route is
      // registered too.
      void web(ctx, 'callRecord');
      MineStatistic.onClickPhoneRecords();
      return;
    case MeAction.earnings:
      void web(ctx, 'incomeStatistics');
      MineStatistic.onClickProfitData();
      return;
    case MeAction.authentication:
      // The check comes first, so a tap during a call neither navigates nor counts in the
      // statistics.
      if (inCall(ctx)) return;
      void routerPush(ctx.context, '/auth/user/real_certify', {
        params: { JoinFrom: FromWhere.MineHome },
      });
      MineStatistic.onClickVerification(host);
      return;
    case MeAction.invite:
      void web(ctx, 'inviteUsers');
      MineStatistic.onClickInvitation(host);
      return;
    case MeAction.setting:
      userService().actionReport(PbClickEvent.PbClickEvent_setting);
      void routerPush(ctx.context, '/settings');
      return;
    case MeAction.beauty:
      if (inCall(ctx)) return;
      void routerPush(ctx.context, '/settings/beautiful');
      MineStatistic.onClickBeautySettings(host);
      return;
    case MeAction.anchorCertify:
      // The same page as `authentication`, but without `JoinFrom`, the call check or a statistic.
      void routerPush(ctx.context, '/auth/user/real_certify');
      return;
    case MeAction.quickChat:
      void routerPush(ctx.context, '/auth/user/quick_chat');
      return;
    case MeAction.wechatSetting:
      void routerPush(ctx.context, '/auth/user/we_chat_setting');
      return;
    case MeAction.contactOfficial:
      void web(ctx, 'service', true);
      return;
    case MeAction.publishTimeline:
      void goToUserDynamics(ctx.context, auth.currentUidInt64);
      return;
    case MeAction.coupons:
      void routerPush(ctx.context, '/auth/user/coupons');
      return;
    default:
      // An entry without a case of its own is shown as a toast.
      toast(entry);
  }
}
