// The photo wall's operations on the back end.
import { QuickGreetingDeleteEvent } from '../../../../../module_service/service/biz/event/quick_greeting_delete_event';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import {
  UserAsset,
  type UserPhoto,
} from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { UserPhotosState } from './state';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

/** Uploaded items not yet saved: an address, no id, the upload done. */
export const savable = <T extends { url: string; id: bigint; uploadState?: number }>(items: T[]) =>
  items.filter((i) => i.url !== '' && i.id === 0n && i.uploadState === 1);

/** The ids of the removed items that are saved on the back end, in list order. */
export const savedIds = (state: UserPhotosState) =>
  state.deleteList.map((i) => i.id).filter((id) => id !== 0n);

/** Saves the uploaded photos; true with nothing to save, else whether the back end took them. */
export async function userPhotoSaveDataList(items: UserPhoto[]): Promise<boolean> {
  const kept = savable(items);
  if (kept.length === 0) return true;
  const resp = await userExtService().saveUserPictureWalls(kept);
  return resp?.code === 200;
}

/**
 * Deletes the removed photos that are saved; true with none. A deletion tells the quick-greeting
 * sets which photos went.
 */
export async function delUserPhotos(ctx: { state: UserPhotosState }): Promise<boolean> {
  const ids = savedIds(ctx.state);
  if (ids.length === 0) return true;
  showLoading();
  const resp = await responseOf(userExtService().deleteUserPictureWalls(ids), 'UserPhotos').finally(
    hideLoading,
  );
  if (resp?.code === 200) {
    const gone = UserAsset.toUserPhotoList(ctx.state.deleteList.filter((i) => ids.includes(i.id)));
    void rxUtil.send(QuickGreetingDeleteEvent, QuickGreetingDeleteEvent.photo(gone));
    return true;
  }
  toastFailure(resp?.message ? resp.message : '删除失败，请重试');
  return false;
}
