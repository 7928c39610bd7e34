/*
 * Handles the asynchronous side of replacing an avatar: loading the current user, picking and
 * uploading a photo, and submitting its storage key. Results return as dispatched actions, and the
 * reducer moves the page's step from them. Work that outlives the page is guarded by `isDisposed`
 * before it dispatches.
 */
import { create } from '@bufbuild/protobuf';
import { PbVerifyPicReqSchema } from '../../../../../../module_base/pb';
import { UserEditPaths } from '../../../../../../module_service/paths/user_edit_paths';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import {
  EditAvatarAction as A,
  EditAvatarActionCreator as C,
  type EditAvatarPayloads,
} from './action';
import type { EditAvatarState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<EditAvatarState, EditAvatarPayloads>;

export function buildEditAvatarEffects(): EffectTable<EditAvatarState, EditAvatarPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [A.uploadAvatar]: (_a, ctx) => _updateAvatar(ctx),
    [A.commitAvatar]: (_a, ctx) => _commitAvatar(ctx),
  };
}

async function _init(ctx: Ctx): Promise<void> {
  const user = await valueOr(
    userService().getUserInfo(authService().currentUid),
    undefined,
    'EditAvatar',
  );
  // Without a user the page stays in its first state, where a photo can still be picked.
  if (user && !ctx.isDisposed) ctx.dispatch(C.updateUserInfo(user));
}

function _updateAvatar(ctx: Ctx): Promise<void> {
  return CommonImagePickerUtils.getPhoto(ctx.context, {
    // The upload is started but not awaited, so the promise of `_updateAvatar` does not cover it.
    callback: (path) => void _upload(ctx, path),
  });
}

async function _upload(ctx: Ctx, path: string): Promise<void> {
  if (!path || ctx.isDisposed) return;
  // Dispatched before the upload, so the photo shows at once and `localImgPath` can later tell
  // whether this upload is still the current one.
  ctx.dispatch(C.updateLocalImgPath(path));
  showLoading();
  let result;
  try {
    result = await FileUploader.uploadFile(path);
  } finally {
    hideLoading();
  }
  if (ctx.isDisposed) return;
  // A later pick supersedes this upload.
  if (ctx.state.localImgPath !== path) return;
  // Success moves the page on to submitting; a failure keeps the photo and the step, so the main
  // button picks again.
  if (result.code === 200) ctx.dispatch(C.updateAvatarUrl(result.key ?? ''));
  else toastFailure(result.message || '上传头像失败');
}

async function _commitAvatar(ctx: Ctx): Promise<void> {
  showLoading();
  let resp;
  try {
    resp = await responseOf(
      httpService().pbRequest(UserEditPaths.updateUserAvatar, {
        body: create(PbVerifyPicReqSchema, { avatar: ctx.state.avatarUrl ?? '' }),
      }),
      'EditAvatar',
    );
  } finally {
    hideLoading();
  }
  if (resp.code === 200) {
    // The event goes out even if the page has closed meanwhile, because listeners elsewhere still
    // need the change.
    await rxUtil.send(UpdateUserExpandEvent.userInfo, 0);
    if (!ctx.isDisposed) ctx.dispatch(C.commitFinish);
    return;
  }
  const message = resp.getMessage();
  toastFailure(message);
  // The stored message blocks the main button until another photo is picked.
  if (!ctx.isDisposed) ctx.dispatch(C.commitFail(message));
}
