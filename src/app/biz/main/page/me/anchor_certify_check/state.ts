import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { ApprovalStatus } from './approval_status';

export class AnchorCertifyCheckState {
  /** The photo just taken or chosen. */
  avatarLocalPath = '';
  /** The photo the back end holds: the review's address, or the key this page uploaded. */
  realPicUrl = '';
  canSubmit = false;
  errMsg = '';
  userInfo: UserInfo | undefined;
  isRegister = false;
  isAvatar = false;
  approvalStatus = ApprovalStatus.NO_COMMIT;

  check(): void {
    this.canSubmit =
      (this.realPicUrl !== '' || this.avatarLocalPath !== '') &&
      this.errMsg === '' &&
      this.approvalStatus !== ApprovalStatus.UNDER_REVIEW;
  }

  updateStatus(status: ApprovalStatus): void {
    this.approvalStatus = status;
    this.check();
  }

  updateErrMsg(msg: string): void {
    this.errMsg = msg;
    this.check();
  }

  updateRealPicUrl(url: string): void {
    this.realPicUrl = url;
    this.check();
  }

  updateAvatarLocalPath(path: string): void {
    this.avatarLocalPath = path;
    this.check();
  }

  clone(): AnchorCertifyCheckState {
    const s = new AnchorCertifyCheckState();
    Object.assign(s, this);
    return s;
  }
}

/** Both flags count only as the booleans the app's own callers pass, never a link's text. */
export function initAnchorCertifyCheckState(
  params: Record<string, unknown>,
): AnchorCertifyCheckState {
  const s = new AnchorCertifyCheckState();
  s.isRegister = params.isRegister === true;
  s.isAvatar = params.isAvatar === true;
  return s;
}
