import type { ReducerTable } from '../../../../../../platform/page';
import { AnchorCertifyCheckAction as A, type AnchorCertifyCheckPayloads } from './action';
import type { AnchorCertifyCheckState } from './state';

export function buildAnchorCertifyCheckReducer(): ReducerTable<
  AnchorCertifyCheckState,
  AnchorCertifyCheckPayloads
> {
  const on =
    <P>(change: (s: AnchorCertifyCheckState, p: P) => void) =>
    (s: AnchorCertifyCheckState, a: { payload: P }) => {
      const n = s.clone();
      change(n, a.payload);
      return n;
    };
  return {
    [A.updateAvatarUrl]: on((s, url: string) => s.updateRealPicUrl(url)),
    [A.updateAvatarLocalPath]: on((s, path: string) => s.updateAvatarLocalPath(path)),
    [A.updateErrMsg]: on((s, msg: string) => s.updateErrMsg(msg)),
    [A.onUpdateUserInfo]: on((s, u: AnchorCertifyCheckState['userInfo']) => (s.userInfo = u)),
    [A.updateStatus]: on((s, st: AnchorCertifyCheckState['approvalStatus']) => s.updateStatus(st)),
  };
}
