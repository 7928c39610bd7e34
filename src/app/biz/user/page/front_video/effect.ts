/*
 * Runs the front video's life: loading the stored one, picking and uploading a new one, submitting
 * it and deleting it. The upload and the submission are separate steps: a picked file is uploaded
 * first, and commit then hands the uploaded video to the service. The video in the page state
 * links the steps, and its uploadState and url decide which of them are allowed.
 */
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { UserVideo } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { UserInfoStatistics } from '../../user_info_statistics';
import {
  FrontVideoAction as A,
  FrontVideoActionCreator as C,
  type FrontVideoPayloads,
} from './action';
import { isSubmitted, type FrontVideoState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'FrontVideo';

type Ctx = EffectContext<FrontVideoState, FrontVideoPayloads>;

const RULES_TITLE = '温馨提醒以下情况不予通过：';
const RULES =
  '1.非本人视频，或未露出全脸；\n2.包含联系方式、二维码、其他平台ID等广告信息；\n3.包含低俗色情或导向不良的内容，如过度暴露、动作不雅、制服诱惑、抽烟喝酒等；\n4.出现儿童、军警制服、政治、暴力斗殴、血腥等敏感信息。';

export function buildFrontVideoEffects(): EffectTable<FrontVideoState, FrontVideoPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [A.addTab]: (_a, ctx) => _onAddTap(ctx),
    [A.commit]: (_a, ctx) => _onCommit(ctx),
    [A.delVideo]: (_a, ctx) => _onDelVideo(ctx),
  };
}

/** The back end's copy of the user's front video; the state stays when there is none. */
async function _onInit(ctx: Ctx): Promise<void> {
  // The request needs the current uid, so nothing is loaded without a login.
  if (!authService().hadLogin) return;
  const video = await valueOr(
    userExtService().frontVideo(authService().currentUid),
    undefined,
    TAG,
  );
  if (video && !ctx.isDisposed) ctx.dispatch(C.onSetUserVideo(video));
}

async function _onAddTap(ctx: Ctx): Promise<void> {
  // Remembered before the picker opens, so that a failed upload can bring this video back.
  const shown = ctx.state.userVideo;
  // State 0 is what _upload sets while a file is on its way; refusing here keeps a second upload
  // from starting beside it.
  if (shown && shown.uploadState === 0) {
    toastFailure('视频上传中，请稍后~');
    return;
  }
  // At most one video is asked for, so the first path is the one used. An empty selection starts
  // nothing and leaves the shown video in place.
  await CommonImagePickerUtils.getVideos(
    ctx.context,
    (paths) => paths.length > 0 && void _upload(ctx, paths[0], shown),
    1,
    { dialogTitle: RULES_TITLE, dialogMessage: RULES },
  );
}

async function _upload(ctx: Ctx, path: string, before: UserVideo | undefined): Promise<void> {
  // Shown from the local file while the upload runs; its state 0 is what blocks another pick.
  const video = new UserVideo('', { localPath: path, uploadState: 0 });
  ctx.dispatch(C.onSetUserVideo(video));
  const result = await FileUploader.uploadFile(path);
  // Nothing is dispatched or toasted once the page is gone, whatever the upload's outcome.
  if (ctx.isDisposed) return;
  if (!result || result.code !== 200) {
    toastFailure('上传失败，请重试');
    // The video shown before the pick comes back rather than the empty stage.
    ctx.dispatch(C.onSetUserVideo(before));
    return;
  }
  // The key returned by the upload becomes the video's url, which commit and delete require; state
  // 1 replaces the 0 that blocked picking.
  const uploaded = new UserVideo(result.key, { localPath: path, uploadState: 1 });
  ctx.dispatch(C.onSetUserVideo(uploaded));
}

async function _onCommit(ctx: Ctx): Promise<void> {
  const video = ctx.state.userVideo;
  // Covers both no video at all and one that has no url yet.
  if (!video?.url) {
    toastFailure('请先上传视频');
    return;
  }
  const addition = userExtService().addFrontVideo(video);
  // The service may give no request at all; then resp is falsy and neither branch below runs. A
  // request that fails without a response ends the same way.
  const resp = addition && (await responseOf(addition, TAG));
  if (ctx.isDisposed) return;
  if (resp?.code === 200) {
    UserInfoStatistics.onFaceVideoUploaded();
    toast('提交成功');
    // Loads the video again after the submission, so the page shows the back end's copy instead of
    // the local one.
    await _onInit(ctx);
  } else if (resp) {
    toast(resp.getMessage());
  }
}

async function _onDelVideo(ctx: Ctx): Promise<void> {
  const video = ctx.state.userVideo;
  if (!video?.url) {
    toastFailure('请先上传视频');
    return;
  }
  // A video the back end does not hold yet is only dropped here; the back end's copy, if any,
  // shows again. Only a submitted video is deleted there.
  if (!isSubmitted(video)) {
    // Edit mode ends and the local video is cleared before the reload, because _onInit leaves the
    // state as it is when the back end has none.
    ctx.dispatch(C.onUpdateEditStatus(false));
    ctx.dispatch(C.onSetUserVideo(undefined));
    await _onInit(ctx);
    return;
  }
  showLoading();
  try {
    // A request that fails counts as not deleted, so it ends in the failure toast and the video
    // stays.
    const deleted = await valueOr(userExtService().delFrontVideo(), false, TAG);
    // Returning from inside the try still runs the finally block, so the loading display is
    // removed for a closed page too.
    if (ctx.isDisposed) return;
    if (deleted) {
      ctx.dispatch(C.onUpdateEditStatus(false));
      // Cleared only after the back end has confirmed the deletion; no reload follows.
      ctx.dispatch(C.onSetUserVideo(undefined));
    } else {
      toast('删除失败');
    }
  } finally {
    hideLoading();
  }
}
