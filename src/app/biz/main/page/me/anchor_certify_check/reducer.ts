/*
 * Maps the page's update actions onto the state. Four go through the state's own update methods,
 * which recompute canSubmit each time; userInfo is set as a plain field, because canSubmit does
 * not depend on it.
 */
import { changeCopy, setField, type ReducerTable } from '../../../../../../platform/page';
import { AnchorCertifyCheckAction as A, type AnchorCertifyCheckPayloads } from './action';
import type { AnchorCertifyCheckState } from './state';

export function buildAnchorCertifyCheckReducer(): ReducerTable<
  AnchorCertifyCheckState,
  AnchorCertifyCheckPayloads
> {
  return {
    [A.updateAvatarUrl]: changeCopy((n, url) => n.updateRealPicUrl(url)),
    [A.updateAvatarLocalPath]: changeCopy((n, path) => n.updateAvatarLocalPath(path)),
    [A.updateErrMsg]: changeCopy((n, msg) => n.updateErrMsg(msg)),
    [A.onUpdateUserInfo]: setField('userInfo'),
    [A.updateStatus]: changeCopy((n, status) => n.updateStatus(status)),
  };
}
