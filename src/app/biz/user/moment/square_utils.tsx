// Ways to the moments for other screens: a user's moment page, the moment editor (refused in
// stealth mode), publishing a moment with its photos or video, and deleting one.
import { create } from '@bufbuild/protobuf';
import { PbDelMomentsReqSchema, type PbMomentsInfo } from '../../../../module_base/pb';
import { APP_GRADIENT, gradientRadiusBtn } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { HomePaths } from '../../../../module_service/paths/home_paths';
import { UserEvent } from '../../../../module_service/service/biz/event/user_event';
import { squaredService } from '../../../../module_service/service/biz/square/abs_square_service';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import { FileUploader } from '../../../../module_service/service/common/file_manage/file_uploader';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../module_service/service/common/http/http_response';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { hideLoading, showLoading, toast } from '../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../platform/navigator';
import { assetFile, type MediaAsset } from '../../../../platform/media';
import { routerPush } from '../../../common/router/router';
import { ContentDialogController, showContentDialog } from '../../../ui_kit';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

/** Joins the storage keys of a moment's photos in `PbSendMomentsReq.imgs`; the back end splits on it. */
export const PHOTO_KEY_SEPARATOR = ',';

/** Opens the moments page of a user. */
export function goToUserDynamics(context: BuildContext, uid: bigint): Promise<unknown> {
  return routerPush(context, '/auth/user/square', { params: { uid: uid.toString() } });
}

/** Opens the moment editor, unless the user is in stealth mode. */
export async function goToPublishDynamic(context: BuildContext): Promise<unknown> {
  const deploy = await valueOr(userService().getUserDeploy(), undefined, 'Square');
  if (deploy?.invisibleSwitch === 1) {
    toast('隐身状态无法使用动态功能');
    return undefined;
  }
  return routerPush(context, '/auth/user/edit_dynamic');
}

/**
 * Uploads the photos (or, without photos, the video) and publishes the moment; `onProgress`
 * hears the share done, from 0 to 1. True when the back end took it; every failure ends with
 * the loading indicator hidden and one toast.
 */
export async function publishMoment(
  text: string | undefined,
  videoPath: string | undefined,
  photos: readonly MediaAsset[] | undefined,
  onProgress?: (progress: number) => void,
): Promise<boolean> {
  if (!text) {
    toast('请输入动态内容');
    return false;
  }
  const hasPhotos = (photos?.length ?? 0) > 0;
  if (!videoPath && !hasPhotos) {
    toast('请添加动态视频/照片');
    return false;
  }
  let imgs = '';
  let videos = '';
  showLoading();
  try {
    if (hasPhotos) {
      const n = photos!.length;
      for (let i = 0; i < n; i++) {
        const file = await assetFile(photos![i]);
        const result = await FileUploader.uploadFile(file?.path);
        if (result.code === 200) imgs = imgs ? imgs + PHOTO_KEY_SEPARATOR + result.key : result.key;
        onProgress?.((i + 1) / (n + 1));
      }
    } else {
      const result = await FileUploader.uploadFile(videoPath);
      if (result.code === 200) videos = result.key;
      onProgress?.(0.5);
    }
    if (hasPhotos && !imgs) {
      hideLoading();
      toast('照片上传失败，请重新发布');
      return false;
    }
    if (videoPath && !videos) {
      hideLoading();
      toast('视频上传失败，请重新发布');
      return false;
    }
    let resp: HttpResponse | undefined;
    try {
      resp = await squaredService().publishDynamic(text, imgs, videos);
    } catch (e) {
      logE('Square', `publish failed: ${String(e)}`);
    }
    hideLoading();
    if (resp?.code === 200) {
      onProgress?.(1.0);
      toast('上传成功，已提交审核');
      return true;
    }
    onProgress?.(0.0);
    toast(resp ? resp.getMessage() : '发布失败');
    return false;
  } catch (e) {
    hideLoading();
    logE('Square', `publish failed: ${String(e)}`);
    toast('发布失败');
    return false;
  }
}

/** Asks before deleting one's own moment; the deletion runs behind the dialog's confirm. */
export function deleteDynamicConfirm(context: BuildContext, moment: PbMomentsInfo): void {
  const controller = new ContentDialogController();
  const confirm = async () => {
    showLoading();
    let resp: HttpResponse | undefined;
    try {
      resp = await httpService().pbRequest(HomePaths.delMoments, {
        body: create(PbDelMomentsReqSchema, { id: moment.id }),
      });
    } catch (e) {
      logE('Square', `delete failed: ${String(e)}`);
    }
    hideLoading();
    controller.dismiss();
    if (resp?.code === 200) {
      toast('删除成功');
      await rxUtil.send(UserEvent.UserEvent_update_dynamic, 0);
    } else {
      toast(resp ? resp.getMessage() : '删除失败');
    }
  };
  void showContentDialog(context, {
    title: '\n提示',
    content: '确定要删除动态吗？',
    contentColor: 0xff999999,
    controller,
    buttons: (
      <div style={{ display: 'flex', justifyContent: 'center', gap: pt(15) }}>
        {gradientRadiusBtn(pt(35), () => controller.dismiss(), '取消', {
          width: pt(115),
          textColor: 0xff999999,
          borderColor: 0xffdddddd,
          backGround: 0xffffffff,
          fontSize: sp(14),
        })}
        {gradientRadiusBtn(pt(35), () => void confirm(), '确认', {
          width: pt(115),
          textColor: 0xffffffff,
          gradient: APP_GRADIENT,
          fontSize: sp(15),
        })}
      </div>
    ),
  });
}
