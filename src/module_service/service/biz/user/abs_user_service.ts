/*
 * Sets out what callers may ask about users: profiles from cache or server, the logged-in user's
 * switches, levels and event reports. Parameters such as `ignoreCache`, `skipCache` and `save`
 * leave the choice about the cache to the caller. `userService` finds the implementation by its
 * abstract class, so callers depend on this contract alone.
 */
import type { Observable } from 'rxjs';
import type {
  PbClickEvent,
  PbUserDeploy,
  PbUserLevelInfo,
  PbVipSwitch,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { UserInfo } from './model/user_info';

/** The switches of `updateUserDeploy`; each 1 or 2, 0 (or absent) when not given. */
export interface UserDeploySwitches {
  connectSwitch?: number;
  hideLevelSwitch?: number;
  invisibleSwitch?: number;
  locationSwitch?: number;
  restSwitch?: number;
  stealthSwitch?: number;
}

/** Users' profiles with a short-lived cache, and the logged-in user's own profile and switches. */
export abstract class AbsUserService extends AbsService {
  /** The logged-in user's profile as last stored or read from the cache. */
  abstract readonly currentUser: UserInfo | undefined;

  /**
   * An undefined uid is accepted, so a caller needn't check an optional id first, but it must
   * handle an undefined profile.
   */
  abstract getUserInfo(
    uid: number | undefined,
    opts?: { ignoreCache?: boolean },
  ): Promise<UserInfo | undefined>;
  abstract getUserInfoFromCache(uid: number): Promise<UserInfo | undefined>;
  abstract getUserInfoFromServer(uid: number | undefined): Promise<UserInfo | undefined>;
  abstract getSimpleUserInfo(
    uid: number | undefined,
    skipCache: boolean,
  ): Promise<UserInfo | undefined>;
  abstract getMultiUserInfo(uids: number[]): Promise<UserInfo[]>;
  /**
   * The whole result may be undefined, unlike that of `getMultiUserInfo`, which is an array by
   * type.
   */
  abstract getMultiUserInfoFromServer(
    uids: Iterable<number>,
    save: boolean,
  ): Promise<UserInfo[] | undefined>;
  /**
   * The map itself is present by type, but looking up a uid in it can still give undefined.
   */
  abstract getMultiUserInfoMapFromServer(
    uids: number[] | undefined,
    save: boolean,
  ): Promise<Map<number, UserInfo>>;
  abstract saveUserInfo(info: UserInfo): Promise<void>;
  /**
   * A stream and not a single answer: the subscriber owns the subscription and should end it when
   * it stops listening.
   */
  abstract followUser(uid: number): Observable<UserInfo>;
  abstract updateUserInfo(
    info: UserInfo,
    opts?: { firstUpdate?: boolean; sendEvent?: boolean },
  ): Promise<HttpResponse<unknown>>;
  abstract getUserDeploy(opts?: { isIgnoreCache?: boolean }): Promise<PbUserDeploy>;
  abstract updateUserDeploy(switches?: UserDeploySwitches): Promise<HttpResponse<undefined>>;
  abstract getVipSwitch(uid: number): Promise<PbVipSwitch>;
  abstract getUserLevel(
    uid: number | undefined,
    isAnchor: boolean,
  ): Promise<PbUserLevelInfo | undefined>;
  /**
   * Returns nothing to await, so a caller can't learn from it whether the report arrived.
   */
  abstract actionReport(event: PbClickEvent): void;
  /** Forgets the logged-in user's cached profile and switches. */
  abstract clearLoginCache(): void;
}

export function userService(): AbsUserService {
  return requireService(AbsUserService);
}
