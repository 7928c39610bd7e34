import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { UserInfo } from '../user/model/user_info';

/** The block list (kept by the IM service) and following (kept by the back end). */
export abstract class AbsFriendService extends AbsService {
  abstract blackList(): Promise<UserInfo[]>;
  /** 0 the user is blocked, 1 not, 2 the query failed. */
  abstract isInBlackList(uid: number): Promise<number>;
  abstract addToBlackList(uid: number): Promise<boolean>;
  abstract removeFromBlackList(uid: number): Promise<boolean>;
  abstract followUser(uid: number | undefined): Promise<HttpResponse<undefined> | undefined>;
  abstract unFollowUser(uid: number | undefined): Promise<HttpResponse<undefined> | undefined>;
  abstract isFollowed(uid: number | undefined): Promise<boolean>;
}

export function friendService(): AbsFriendService {
  return requireService(AbsFriendService);
}
