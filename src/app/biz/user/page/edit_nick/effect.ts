/*
 * Checks and saves the nickname, and starts and ends the following of the cached profile. Opening
 * the page hands the uid to the state's store, which dispatches the nickname and profile that a
 * commit later reads. A commit then either returns the text to the opener or sends an edited copy
 * to the user service.
 */
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { routerPop } from '../../../../common/router/router';
import { EditNickAction as A, type EditNickPayloads } from './action';
import type { EditNickState } from './state';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<EditNickState, EditNickPayloads>;

/**
 * For these roles the save goes out with sendEvent off.
 */
const isReviewRole = (role: number | undefined) => role === 2 || role === 3;

export function buildEditNickEffects(): EffectTable<EditNickState, EditNickPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [A.commit]: (_a, ctx) => _onCommit(ctx),
  };
}

function _onInit(ctx: Ctx): void {
  const uid = ctx.state.uid;
  // Covers a missing uid, zero and negative values; nothing is followed then.
  if (!uid || uid <= 0n) {
    toast('uid为空，请重新打开页面');
    routerPop(ctx.context);
    return;
  }
  ctx.state.store.followProfile(ctx, uid);
}

async function _onCommit(ctx: Ctx): Promise<void> {
  const { userInfo, nickName, isFirst } = ctx.state;
  if (nickName === undefined || nickName.trim() === '') {
    toastFailure('请输入昵称');
    return;
  }
  // Stands before the profile checks, because this mode needs no loaded profile and accepts an
  // unchanged name.
  if (isFirst) {
    routerPop(ctx.context, { params: { nickName } });
    return;
  }
  // Until the followed profile has arrived there is nothing to copy, so the tap does nothing.
  if (!userInfo) return;
  if (nickName === userInfo.nick) {
    toastFailure('请输入新的昵称');
    return;
  }
  // A copy: the cached profile takes the nickname only once the back end has it (and, for a
  // host, once it is reviewed).
  const copy = userInfo.clone();
  copy.nick = nickName;
  showLoading();
  let resp;
  try {
    resp = await responseOf(
      userService().updateUserInfo(copy, { sendEvent: !isReviewRole(copy.role) }),
      'EditNick',
    );
  } finally {
    // In a finally block, so the loading indicator goes away even if the call throws.
    hideLoading();
  }
  if (resp.code === 200) {
    toastSuccess('保存成功');
    // The user may have left during the save; popping then could close another page.
    if (!ctx.isDisposed) routerPop(ctx.context);
  } else {
    toastFailure(resp.getMessage());
  }
}
