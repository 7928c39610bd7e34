/*
 * Loads the signature when the page opens and saves it, or hands it back, on commit. In hand-back
 * mode neither step contacts the back end. Otherwise the loaded profile is kept in the state, and
 * a save sends a copy of that whole profile with the new signature in it.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { routerPop } from '../../../../common/router/router';
import { EditSignAction as A, EditSignActionCreator as C, type EditSignPayloads } from './action';
import type { EditSignState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<EditSignState, EditSignPayloads>;

/**
 * Covers an absent uid as well as zero and negative ones; 0n is already falsy.
 */
const missingUid = (uid: bigint | undefined) => !uid || uid <= 0n;

export function buildEditSignEffects(): EffectTable<EditSignState, EditSignPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [A.commit]: (a, ctx) => _onCommit(ctx, a.payload),
  };
}

async function _onInit(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  // Tested before the uid, because hand-back mode works without one.
  if (s.justCallBackSign) {
    ctx.dispatch(C.updateSign(s.sign ?? ''));
    return;
  }
  if (missingUid(s.uid)) {
    toast('uid为空，请重新打开页面');
    routerPop(ctx.context);
    return;
  }
  const ext = await valueOr(
    userExtService().getUserExpandInfo(IntUtil.safeNumber(s.uid!)),
    undefined,
    'EditSign',
  );
  // The page may have been closed during the request, and a failed load falls back to undefined;
  // either way the state is left alone.
  if (!ext || ctx.isDisposed) return;
  ctx.dispatch(C.updateSign(ext.sign ?? ''));
  ctx.dispatch(C.onSetUser(ext));
}

async function _onCommit(ctx: Ctx, text: string): Promise<void> {
  const role = userService().currentUser?.role;
  // For these two roles a new signature is announced as under review instead of as a profile
  // change.
  const reviewed = role === 2 || role === 3;
  if (!text) {
    toastFailure('请输入内容');
    return;
  }
  const s = ctx.state;
  if (s.justCallBackSign) {
    routerPop(ctx.context, { params: { sign: text } });
    return;
  }
  if (missingUid(s.uid)) {
    toast('uid为空，请重新打开页面');
    routerPop(ctx.context);
    return;
  }
  // Keeps the committed text in the state, so it still shows if the save is refused.
  ctx.dispatch(C.updateSign(text));
  // Without the loaded profile there is nothing to save it into.
  if (!s.userExtendInfo) return;
  // The signature goes into a copy, so a refused save leaves the profile in the state as it was
  // loaded.
  const copy = new UserExtendInfo({ ...s.userExtendInfo, sign: text });
  showLoading();
  let resp;
  try {
    // The profile event is held back for reviewed roles; they get reviewSign below once the save
    // has succeeded.
    resp = await responseOf(
      userExtService().saveUserExpandInfo(copy, { sendEvent: !reviewed }),
      'EditSign',
    );
  } finally {
    // In finally, so the loading display is also removed if the request throws.
    hideLoading();
  }
  // Without any response there is no message to show, so a general one is used; a refusal shows
  // its own.
  if (resp?.code !== 200) {
    toastFailure(resp ? resp.getMessage() : '保存失败，请重试');
    return;
  }
  if (reviewed) await rxUtil.send(UserEvent.reviewSign, '');
  toastSuccess('保存成功');
  // The success toast is shown even if the user has left, but popping then could close some other
  // page.
  if (!ctx.isDisposed) routerPop(ctx.context);
}
