import type { BuildContext } from '../../../../../../platform/navigator';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import { IdcardCertifyActionCreator, type IdcardCertifyDispatch } from './action';
import type { IdcardSide } from './state';

/** Lets the user take or pick one photo of a side, uncropped; a cancel changes nothing. */
export function getMedias(
  dispatch: IdcardCertifyDispatch,
  context: BuildContext,
  key: IdcardSide,
): Promise<void> {
  return CommonImagePickerUtils.getPhoto(context, {
    isCrop: false,
    callback: (path) => dispatch(IdcardCertifyActionCreator.onUpdateImg(key, path)),
  });
}
