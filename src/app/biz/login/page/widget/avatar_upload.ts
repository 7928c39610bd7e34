import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../platform/navigator';
import { CommonImagePickerUtils } from './image_picker';

/**
 * Picks, crops and uploads an avatar. Each pick gets a number, and only the latest pick's outcome
 * changes the page: a late answer of an earlier upload neither sets nor clears anything.
 */
export class AvatarUploader<A> {
  private latest = 0;

  constructor(
    private readonly setImagePath: (path: string | undefined) => A,
    private readonly setImageUploadKey: (key: string | undefined) => A,
  ) {}

  pick(
    context: BuildContext,
    dispatch: (action: A) => void,
    isDisposed: () => boolean,
  ): Promise<void> {
    return CommonImagePickerUtils.getPhoto(context, {
      callback: (path) => void this.upload(path, dispatch, isDisposed),
    });
  }

  async upload(
    path: string,
    dispatch: (action: A) => void,
    isDisposed: () => boolean,
  ): Promise<void> {
    const mine = ++this.latest;
    dispatch(this.setImagePath(path));
    showLoading();
    const result = await FileUploader.uploadFile(path);
    if (mine !== this.latest) return;
    hideLoading();
    if (isDisposed()) return;
    if (!result || result.code !== 200) {
      toastFailure('头像上传失败，请重试');
      dispatch(this.setImagePath(undefined));
      dispatch(this.setImageUploadKey(undefined));
      return;
    }
    dispatch(this.setImageUploadKey(result.key));
  }
}
