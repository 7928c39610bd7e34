import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { TagItem } from '../../../../../module_service/service/biz/user_expand/model/tag_item';
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import type { UserInfoCardUserAction } from './action';
import { routeUid } from '../user_info/target_info/state';

/** Parameters of the user card page. */
export interface UserInfoCardParams {
  uid?: unknown;
  callBack?: ((action: UserInfoCardUserAction) => void) | null;
  canUnFollow?: boolean;
  isVip?: boolean;
}

/** The user card: a user's short profile with follow, gift and report. Copies share `tags`. */
export class UserInfoCardState {
  userInfo?: UserInfo;
  userExtendInfo?: UserExtendInfo;
  uid = 0n;
  callBack?: (action: UserInfoCardUserAction) => void;
  /** Whether the follow button may unfollow. */
  canUnFollow = true;
  /** Whether the current user follows the card's user; true until the check has answered. */
  isFollowed = true;
  tags: TagItem[] = [];
  /** Handed to the gift sheet. */
  isVip = false;

  clone(): UserInfoCardState {
    const s = new UserInfoCardState();
    Object.assign(s, this);
    return s;
  }

  /** Replaces the tags, emptying the list held so far; a missing list counts as empty. */
  setTags(tags: TagItem[] | undefined): void {
    const next = tags ?? [];
    if (next !== this.tags) this.tags.length = 0;
    this.tags = next;
  }

  setUserExtendInfo(info: UserExtendInfo | undefined): void {
    this.userExtendInfo = info;
  }
}

export function initUserInfoCardState(params: UserInfoCardParams): UserInfoCardState {
  const s = new UserInfoCardState();
  s.uid = routeUid(params.uid);
  s.callBack = params.callBack ?? undefined;
  s.canUnFollow = params.canUnFollow ?? true;
  s.isVip = params.isVip ?? false;
  return s;
}
