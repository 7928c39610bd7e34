/*
 * Loads the host's WeChat record when the page opens and saves a new number and price. On opening,
 * a record that was found goes to the reducer, and then the check is marked as done. A commit
 * reads the current user first and leads either to the certification popup or to a confirm dialog,
 * whose submit runs `save`. The page may close during a wait, so `isDisposed` is checked before
 * its context or state is used again.
 */
import { mGlobal } from '../../../../../../module_base/util/global';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { anchorService } from '../../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../platform/page';
import { routerPop } from '../../../../../common/router/router';
import { showOkCancelDialog } from '../../../../../ui_kit';
import { showCertifyNoticePopup } from '../../../widgets/certification_popup/popup';
import {
  WeChatSettingAction,
  WeChatSettingActionCreator as C,
  type WeChatSettingPayloads,
} from './action';
import { WeChatSettingService } from './service/we_chat_setting_service';
import { DEFAULT_UNLOCK_GOLD, type WeChatSettingState } from './state';
import { confirmContent } from './widgets/we_chat_widgets';
import { showQrCode } from '../../../../shared/qr_code';
import {
  responseOf,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<WeChatSettingState, WeChatSettingPayloads>;

export function buildWeChatSettingEffects(): EffectTable<
  WeChatSettingState,
  WeChatSettingPayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _setWeChatStatus(ctx),
    [WeChatSettingAction.commit]: (a, ctx) => _commit(a, ctx),
  };
}

/** Asks for the host's record; the fields take input once it answered or failed. */
export async function _setWeChatStatus(ctx: Ctx): Promise<void> {
  // A failed request becomes undefined and so skips the record and price below, leaving the
  // state's initial price in place.
  const status = await new WeChatSettingService().checkWeChatSettingStatus().catch(() => undefined);
  if (ctx.isDisposed) return;
  if (status) {
    ctx.dispatch(C.onUpdateWeChatStatus(status));
    // A price of 0 counts as not set and is replaced by the default; 520 stays 520.
    ctx.dispatch(C.updateGold(status.goldNum === 0 ? DEFAULT_UNLOCK_GOLD : status.goldNum));
  }
  // Runs with or without a record. Inside the `if` above, a failed request would leave the fields
  // read-only for good.
  ctx.dispatch(C.statusChecked());
}

/**
 * An uncertified host is asked to certify; anyone else confirms the number and price, which are
 * then saved. "取消" closes only the dialog.
 */
export async function _commit(
  a: ActionFor<WeChatSettingPayloads, WeChatSettingAction.commit>,
  ctx: Ctx,
): Promise<void> {
  const { wechatNo, goldNum } = a.payload;
  const user = await valueOr(authService().currentUser(), undefined, 'WeChatSetting');
  if (ctx.isDisposed) return;
  // An undefined user does not match role 3 and goes on to the confirm dialog.
  if (user?.role === 3) {
    await showCertifyNoticePopup(ctx.context);
    return;
  }
  showOkCancelDialog(ctx.context, {
    title: '温馨提示',
    cancel: '取消',
    submit: '确认',
    contentWidget: confirmContent(wechatNo, goldNum, () =>
      showQrCode(ctx.context, appSetting.serviceQrCode),
    ),
    // Saves the values taken from this commit's payload, the same ones the dialog shows.
    submitAction: () => fireAndForget(() => save(ctx, wechatNo, goldNum)),
  });
}

async function save(ctx: Ctx, wechatNo: string, goldNum: number): Promise<void> {
  showLoading();
  // `hideLoading` sits in `finally` so that the loading display also ends when the request fails,
  // before the result is looked at.
  const resp = await responseOf(
    anchorService().setAnchorWeChat(wechatNo, goldNum),
    'WeChatSetting',
  ).finally(() => hideLoading());
  // Any code but 200 ends here with the page still open, so a refusal such as 10070 leaves the
  // typed number and price for another try.
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return;
  }
  // If the user left during the request, a pop could close some other page. The save still went
  // through, so the toast is shown either way.
  if (!ctx.isDisposed) routerPop(ctx.context);
  toastSuccess('保存成功');
  // The page has been left by now, so the QR code opens from the global context, and is skipped
  // when there is none.
  const root = mGlobal().context;
  if (root) showQrCode(root, appSetting.serviceQrCode);
}
