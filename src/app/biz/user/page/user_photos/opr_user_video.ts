// The personal videos' operations on the back end.
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import type { UserVideo } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { savable, savedIds } from './opr_user_photo';
import type { UserPhotosState } from './state';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

/** Saves the uploaded videos; true with nothing to save, else whether the back end took them. */
export async function userVideoSaveDataList(items: UserVideo[]): Promise<boolean> {
  const kept = savable(items);
  if (kept.length === 0) return true;
  const resp = await userExtService().addVideo(kept);
  return resp?.code === 200;
}

/** Deletes the removed videos that are saved; true with none. */
export async function delUserVideos(state: UserPhotosState): Promise<boolean> {
  const ids = savedIds(state);
  if (ids.length === 0) return true;
  showLoading();
  const resp = await responseOf(userExtService().deleteUserVideos(ids), 'UserPhotos').finally(
    hideLoading,
  );
  if (resp?.code === 200) return true;
  toastFailure(resp?.message ? resp.message : '删除失败，请重试');
  return false;
}
