/*
 * Runs the side effects of the wall page: loading both walls, following pushes and configuration
 * changes, handling taps on rows and reporting tab visits. Results go back as dispatched actions
 * for the reducer; the state is read here but not written. Work that waits on a request or a user
 * lookup checks `isDisposed` before it dispatches, because the page can close in the meantime.
 */
import { authService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { hideLoading, showLoading, toast } from '../../../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../../platform/page';
import { routerJump } from '../../../../../../common/router/web_jump_util';
import { showOkCancelDialog } from '../../../../../../ui_kit';
import { TvWallStat } from '../../../../../statistics/other_stat';
import { showUserInfo } from '../../../../../user/user_info_utils';
import {
  BroadcastWallAction,
  BroadcastWallActionCreator,
  type BroadcastWallPayloads,
} from './action';
import { Broadcast, BroadcastType } from './models';
import { BroadcastWallService } from './service';
import type { BroadcastWallState } from './state';
import { valueOr } from '../../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<BroadcastWallState, BroadcastWallPayloads>;
type A<K extends keyof BroadcastWallPayloads> = ActionFor<BroadcastWallPayloads, K>;

export const PORTAL_TEXT =
  '成为优质女嘉宾才可以查看喔～\n优质女嘉宾还享有其他众多特权，快来加入吧！';

/**
 * Pushed broadcasts have no entry here: the store dispatches them and the reducer alone puts them
 * into the lists.
 */
export function buildBroadcastWallEffects(): EffectTable<
  BroadcastWallState,
  BroadcastWallPayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [BroadcastWallAction.loadRecharge]: (_a, ctx) => loadRecharge(ctx),
    [BroadcastWallAction.onBroadcastTapped]: (a, ctx) => _onBroadcastTapped(a, ctx),
    [BroadcastWallAction.onTabTapped]: (a) => TvWallStat.onWallEnter(a.payload),
  };
}

async function _onInit(ctx: Ctx): Promise<void> {
  // The store's own context type leaves the state unknown, so reloading is handed over as a
  // callback that closes over this typed context.
  ctx.state.store.start(ctx, () => loadRecharge(ctx));
  // The numbers are tab indexes, as in `onTabTapped`: 0 for the richman wall, 1 for the gift wall.
  // With the richman wall hidden the gift wall stands alone, yet still counts as 1.
  TvWallStat.onWallEnter(appSetting.showRechargeWall ? 0 : 1);
  const payload = await new BroadcastWallService().fetchBroadcastLists();
  if (!ctx.isDisposed) ctx.dispatch(BroadcastWallActionCreator.updateBroadcastLists(payload));
}

/** Loads the richman wall again (the app configuration changed). */
export async function loadRecharge(ctx: Ctx): Promise<void> {
  const list = await new BroadcastWallService().fetchRechargeRecord();
  if (!ctx.isDisposed) ctx.dispatch(BroadcastWallActionCreator.onUpdateRechargeRecords(list));
}

/**
 * A failed read is logged here instead of thrown, so the tap handler can still run to its end and
 * release `openingPortal`.
 */
function recommendAnchorUrl(): string {
  try {
    return appSetting.h5URLs?.recommendAnchor ?? '';
  } catch (e) {
    logE('BroadcastWall', `app_urls unreadable: ${String(e)}`);
    return '';
  }
}

/**
 * A recharge broadcast opens the recharging user's profile for a user who is not male and is a
 * recommended guest; other users who are not male are told how to become one. Gift broadcasts
 * and taps while one is handled do nothing.
 */
async function _onBroadcastTapped(a: A<BroadcastWallAction.onBroadcastTapped>, ctx: Ctx) {
  const b = a.payload;
  if (!(b instanceof Broadcast) || ctx.state.openingPortal || b.type !== BroadcastType.recharge) {
    return;
  }
  // Raised before the first await, so a second tap during the user lookup stops at the check
  // above.
  ctx.dispatch(BroadcastWallActionCreator.openingPortal(true));
  showLoading();
  let user: Awaited<ReturnType<ReturnType<typeof authService>['currentUser']>>;
  try {
    user = await valueOr(authService().currentUser(), undefined, 'BroadcastWall');
  } finally {
    // In `finally`, so the loading overlay goes away even when the lookup throws.
    hideLoading();
  }
  if (ctx.isDisposed) return;
  if (!user || user.sex === 1) {
    ctx.dispatch(BroadcastWallActionCreator.openingPortal(false));
    return;
  }
  if (user.isRecommend) {
    showUserInfo(ctx.context, b.uid);
    ctx.dispatch(BroadcastWallActionCreator.openingPortal(false));
    return;
  }
  const url = recommendAnchorUrl();
  if (url) {
    // The dialog is not awaited: the guard is released below while it may still be open.
    showOkCancelDialog(ctx.context, {
      title: '温馨提示',
      content: PORTAL_TEXT,
      hideCancel: true,
      submit: '如何成为优质女嘉宾？',
      submitAction: () => routerJump(url, { context: ctx.context }),
    });
  } else {
    toast(PORTAL_TEXT);
  }
  ctx.dispatch(BroadcastWallActionCreator.openingPortal(false));
}
