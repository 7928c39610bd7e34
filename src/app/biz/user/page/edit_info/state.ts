import type { PbAnchorTaskPointInfo } from '../../../../../module_base/pb';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { routeUid } from '../../route_uid';
import { ApprovalStatus } from './approval_status';
import { EditUserInfoStore } from './store';

/** Task types of the host tasks shown on the album and video rows. */
export const PHOTO_TASK_TYPE = 16;
export const VIDEO_TASK_TYPE = 17;

/** Hosts (role 2) and hosts not yet certified (role 3). */
export const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

/** The edit profile page: the user's profile and extended profile with their review marks. */
export class EditUserInfoState {
  uid: bigint | undefined;
  userInfo?: UserInfo;
  userExtendInfo?: UserExtendInfo;
  approvalStatus = ApprovalStatus.PASS;
  photoTask?: PbAnchorTaskPointInfo;
  videoTask?: PbAnchorTaskPointInfo;
  signReview = false;
  nicknameReview = false;
  /** The page's wiring; copies share it. */
  readonly store = new EditUserInfoStore();

  clone(): this {
    return Object.assign(new EditUserInfoState(), this) as this;
  }
}

export function initEditUserInfoState(params: Record<string, unknown> | undefined) {
  const s = new EditUserInfoState();
  s.uid = routeUid(params, 'uid');
  return s;
}
