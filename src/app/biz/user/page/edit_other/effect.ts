/*
 * Loads the user's extended profile when the page opens and saves one edited field of it on
 * commit. The loaded profile goes into the state, and a commit needs it there to build the object
 * it sends. After a successful save the edited copy takes its place in the state, so the next
 * commit builds on it.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import {
  EditOtherAction as A,
  EditOtherActionCreator as C,
  type EditOtherPayloads,
} from './action';
import type { EditOtherState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<EditOtherState, EditOtherPayloads>;

export function buildEditOtherEffects(): EffectTable<EditOtherState, EditOtherPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [A.commit]: (a, ctx) => _onCommit(ctx, a.payload),
  };
}

async function _onInit(ctx: Ctx): Promise<void> {
  if (!ctx.state.uid) return;
  const ext = await valueOr(
    userExtService().getUserExpandInfo(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    'EditOther',
  );
  // A failed load falls back to undefined and dispatches nothing, which leaves later commits
  // without a profile to edit.
  if (ext && !ctx.isDisposed) ctx.dispatch(C.onSetUser(ext));
}

async function _onCommit(ctx: Ctx, text: string): Promise<void> {
  // Only the empty string is refused; the text is not trimmed.
  if (!text) {
    toastFailure('请输入内容');
    return;
  }
  const { uid, type, userExtendInfo } = ctx.state;
  if (!uid || !userExtendInfo) return;
  // The edit goes into a new object, so a refused save leaves the state's profile as it was.
  const copy = new UserExtendInfo(userExtendInfo);
  // The state's type names the field to overwrite.
  if (type) copy[type] = text;
  showLoading();
  let resp;
  try {
    resp = await responseOf(userExtService().saveUserExpandInfo(copy), 'EditOther');
  } finally {
    hideLoading();
  }
  if (resp?.code === 200) {
    toastSuccess('保存成功');
    // The page stays open after saving, so the state must take over the saved values.
    if (!ctx.isDisposed) ctx.dispatch(C.onSetUser(copy));
  } else {
    toastFailure(resp ? resp.getMessage() : '保存失败');
  }
}
