/*
 * Does the recharge page's work outside its state: loading, following changes, paying and opening
 * web pages. At the start it subscribes through the store kept in the state, then loads packages,
 * pay methods and activity image one after another, and hands results back as actions. A wallet
 * change runs the same load again. The store also holds the paying flag, which lets one payment
 * run at a time, and is disposed with the page.
 */
import { activityService } from '../../../../../../module_service/service/biz/activity/abs_activity_service';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  appPayService,
  PayMethod,
} from '../../../../../../module_service/service/biz/pay/abs_pay_service';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { isHostUser } from '../mine_home/state';
import { openH5 } from '../widget/web_address';
import {
  WalletRechargeAction as A,
  WalletRechargeActionCreator as C,
  type WalletRechargePayloads,
} from './action';
import type { WalletRechargeState } from './state';
import {
  toastRequestFailure,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

const TAG = 'WalletRecharge';

type Ctx = EffectContext<WalletRechargeState, WalletRechargePayloads>;

/** Pay-method kinds of `PayType.type`. */
const PAY_WECHAT = 1;
const PAY_ALIPAY = 2;
const PAY_APPLE = 3;
const PAY_QQ = 4;

export function buildWalletRechargeEffects(): EffectTable<
  WalletRechargeState,
  WalletRechargePayloads
> {
  return {
    // The VIP subscription is made before _init looks at the login, so it exists even when nobody
    // is logged in.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store.followVip(() => ctx.dispatch(C.onVipStatusChanged()));
      _init(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [A.recharge]: (_a, ctx) => _onRecharge(ctx),
    [A.record]: (_a, ctx) => _record(ctx),
    [A.onAcceptAgreement]: (_a, ctx) => openH5(ctx.context, 'rechargeProtocol'),
    [A.onRechargeAct]: (_a, ctx) => openH5(ctx.context, 'rechargeAct'),
    [A.onVipStatusChanged]: (_a, ctx) => _onUpdateWalletData(ctx),
  };
}

/**
 * Asked again after an await, since the page may have closed in the meantime.
 */
const live = (ctx: Ctx) => !ctx.isDisposed;

export function _init(ctx: Ctx): void {
  const auth = authService();
  if (!auth.hadLogin) return;
  // Followed before the first load starts, so a change during that load brings another one.
  ctx.state.store.followWallet(() => fireAndForget(() => _onRechargePageData(ctx)));
  fireAndForget(() => _onRechargePageData(ctx));
  ctx.state.store.followUser(auth.currentUid, (u) => live(ctx) && ctx.dispatch(C.onCurrentUser(u)));
}

/** Reloads the balance, the packages, the pay methods and, for a user, the activity tile. */
export async function _onRechargePageData(ctx: Ctx): Promise<void> {
  // Not awaited, so a slow balance does not hold up the packages.
  fireAndForget(() => _onUpdateWalletData(ctx));
  const wallets = walletService();
  const items = await valueOr(wallets.getRechargeList(), undefined, TAG);
  if (!live(ctx)) return;
  // An empty or failed answer is not dispatched, which keeps the packages already shown.
  if (items?.length) ctx.dispatch(C.onSetProductList(items));
  const pays = await valueOr(wallets.getPayTypeList(), undefined, TAG);
  if (!live(ctx)) return;
  if (pays?.length) ctx.dispatch(C.onsetPayList(pays));
  // Read after the awaits, so a profile that arrived during them still counts. Without one the
  // image is not asked for until the next reload.
  const user = ctx.state.currentUser;
  if (user && !isHostUser(user)) {
    const img = await valueOr(activityService().getChargeActImg(), undefined, TAG);
    if (img && live(ctx)) ctx.dispatch(C.onSetChargeActImg(img));
  }
}

/** Shows the cached balance at once, then refreshes it; a change reloads the page. */
export async function _onUpdateWalletData(ctx: Ctx): Promise<void> {
  const wallets = walletService();
  if (wallets.wallet && live(ctx)) ctx.dispatch(C.onSetWalletValue(wallets.wallet));
  // The answer is not dispatched here; it reaches the page through the wallet change that follows.
  await wallets.refreshWallet();
}

/** Confirms a payment; a confirm while one runs is ignored. */
export async function _onRecharge(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  if (s.store.paying) return;
  if (s.rechargeItemIndex < 0) {
    toastFailure('请选择充值金币');
    return;
  }
  if (!s.acceptAgreement) {
    toastFailure('请先同意充值协议！');
    return;
  }
  // With an empty pay list this is undefined, and the switch ends in its default branch with a
  // toast.
  const pay = s.payList[s.rechargeTypeIndex];
  const item = s.listRechargeItems[s.rechargeItemIndex];
  let method: PayMethod;
  switch (pay?.type) {
    case PAY_WECHAT:
      method = PayMethod.wechat;
      break;
    case PAY_ALIPAY:
      method = PayMethod.alipay;
      break;
    case PAY_APPLE:
      return;
    case PAY_QQ:
      toastFailure('QQ支付');
      return;
    default:
      toastFailure('请选择支付方式');
      return;
  }
  if (!item) return;
  // No await lies between the check of this flag and this line, so two quick confirms cannot both
  // pass.
  s.store.paying = true;
  try {
    await appPayService().purchaseRechargeItem(method, item);
  } catch (e) {
    toastRequestFailure(TAG, e);
  } finally {
    // Cleared after a failure too, or no later confirm would get through.
    s.store.paying = false;
  }
}

export async function _record(ctx: Ctx): Promise<void> {
  const user = await valueOr(authService().currentUser(), undefined, TAG);
  await openH5(ctx.context, isHostUser(user) ? 'anchorWalletRecord' : 'userWalletRecord');
}
