/*
 * Runs the page's side effects: reading the review state, picking a photo, submitting it and
 * logging out. On start the current user is dispatched first and the review state follows when the
 * server answers. Picking clears the held URL and stores a local path, and that empty URL later
 * tells the submit step to upload. Since the page may close during any wait, the handlers check
 * `isDisposed` before they dispatch a result.
 */
import { create } from '@bufbuild/protobuf';
import { PbGetAvatarRespSchema, PbVerifyPicReqSchema } from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPop, routerPushAndRemoveAll } from '../../../../../common/router/router';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import {
  AnchorCertifyCheckAction as A,
  AnchorCertifyCheckCreator as C,
  type AnchorCertifyCheckPayloads,
} from './action';
import { ApprovalStatus } from './approval_status';
import type { AnchorCertifyCheckState } from './state';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<AnchorCertifyCheckState, AnchorCertifyCheckPayloads>;

/** What the page is closed with after a successful submit. */
export const SUBMITTED = { isSuccess: 'true' };

export function buildAnchorCertifyCheckEffects(): EffectTable<
  AnchorCertifyCheckState,
  AnchorCertifyCheckPayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.dispatch(C.onUpdateUserInfo(userService().currentUser));
      // Not awaited, so the page opens without waiting for the server.
      fireAndForget(() => _getAvatar(ctx));
    },
    [A.pickPhoto]: (_a, ctx) => _onPickPhoto(ctx),
    [A.submit]: (_a, ctx) => _onSubmit(ctx),
    [A.logout]: (_a, ctx) => _logout(ctx),
  };
}

/** The review state: the status, the photo under review and a rejection's reason. */
export async function _getAvatar(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(MePaths.realPicAvatar, {
      empty: PbGetAvatarRespSchema,
    }),
    'AnchorCertify',
  );
  // A failed request changes nothing, and the page keeps its initial state.
  if (resp.code !== 200 || ctx.isDisposed) return;
  const r = resp.bizbody;
  // A reply without a status counts as 0 and so as under review. -1 is a refusal, -2 nothing
  // submitted, and other values such as 1 a pass.
  const status = r?.status ?? 0;
  let approval: ApprovalStatus;
  let photo = r?.avatar ?? '';
  if (status === 0) approval = ApprovalStatus.UNDER_REVIEW;
  else if (status === -1) approval = ApprovalStatus.REJECT;
  else if (status === -2) approval = ApprovalStatus.NO_COMMIT;
  else {
    approval = ApprovalStatus.PASS;
    // After a pass the user's current avatar replaces the photo from the reply.
    photo = userService().currentUser?.avatar ?? '';
  }
  if (approval === ApprovalStatus.REJECT) ctx.dispatch(C.onUpdateErrMsg(r?.rebutMemo ?? ''));
  ctx.dispatch(C.onUpdateAvatarUrl(photo));
  ctx.dispatch(C.onUpdateStatus(approval));
}

export async function _onPickPhoto(ctx: Ctx): Promise<void> {
  // Stops before the picker opens, so a photo under review cannot be replaced.
  if (ctx.state.approvalStatus === ApprovalStatus.UNDER_REVIEW) {
    toast('头像审核中');
    return;
  }
  await CommonImagePickerUtils.getPhoto(ctx.context, {
    isCrop: true,
    callback: (path) => {
      if (ctx.isDisposed) return;
      // The URL has to be emptied along with setting the path: `_onSubmit` prefers a URL it holds
      // and would send the old photo. The old error goes too, as it belonged to that photo.
      ctx.dispatch(C.onUpdateAvatarUrl(''));
      ctx.dispatch(C.onUpdateAvatarPath(path));
      ctx.dispatch(C.onUpdateErrMsg(''));
    },
  });
}

/** Uploads a picked photo (a held one goes as it is) and submits it for review. */
export async function _onSubmit(ctx: Ctx): Promise<void> {
  const { avatarLocalPath, realPicUrl } = ctx.state;
  if (avatarLocalPath === '' && realPicUrl === '') {
    toastFailure('请上传认证照片');
    return;
  }
  showLoading();
  let photo = realPicUrl;
  if (photo === '') {
    const up = await FileUploader.uploadFile(avatarLocalPath);
    // Hides the loading indicator here because this return skips the `finally` below.
    if (up.code !== 200) {
      hideLoading();
      toastFailure(up.message || '上传失败');
      return;
    }
    photo = up.key;
    if (!ctx.isDisposed) ctx.dispatch(C.onUpdateAvatarUrl(photo));
  }
  // A request that throws becomes undefined and ends in the generic failure text below, while the
  // indicator is hidden either way.
  const resp = await httpService()
    .pbRequest(MePaths.verifyPic, { body: create(PbVerifyPicReqSchema, { avatar: photo }) })
    .catch(() => undefined)
    .finally(() => hideLoading());
  if (ctx.isDisposed) return;
  if (resp?.code === 200) {
    // In registration the page stays open and shows the running review; otherwise it closes and
    // hands `SUBMITTED` to whoever opened it.
    if (ctx.state.isRegister) {
      ctx.dispatch(C.onUpdateStatus(ApprovalStatus.UNDER_REVIEW));
      return;
    }
    toast('提交成功');
    routerPop(ctx.context, { params: SUBMITTED });
    return;
  }
  ctx.dispatch(C.onUpdateErrMsg(resp ? resp.getMessage() : '提交失败'));
}

export async function _logout(ctx: Ctx): Promise<void> {
  // Finishes before the routes are replaced; if it throws, the page stays where it is.
  await authService().logout();
  void routerPushAndRemoveAll(ctx.context, '/login');
}
