/*
 * Serves user profiles, switches, VIP and level data from the back end, with the local database as
 * the cache for profiles. A normal profile read tries the database, deletes an outdated record and
 * then asks the server, whose answer is saved in the background. Two things are held in memory
 * until the login cache is cleared: the logged-in user's profile, replaced when that uid is read
 * from the database or saved, and the switches. Profile updates and two kinds of push are passed
 * on as events through `rxUtil`.
 */
import { create } from '@bufbuild/protobuf';
import { filter, map, type Observable } from 'rxjs';
import {
  PbClickEventReprotReqSchema,
  PbGetLevelInfoReqSchema,
  PbGetMultiUserInfoReqSchema,
  PbGetMultiUserInfoRespSchema,
  PbGetUserDeployRespSchema,
  PbGetUserInfoReqSchema,
  PbGetUserInfoRespSchema,
  PbGetVipSwitchReqSchema,
  PbGetVipSwitchRespSchema,
  PbMessageExtendRespSchema,
  PbUpdateUserDeployReqSchema,
  PbUpdateUserInfoReqSchema,
  PbUserDeploySchema,
  PbUserLevelInfoRespSchema,
  PbVipSwitchSchema,
  PushEvent,
  type PbClickEvent,
  type PbUserDeploy,
  type PbUserLevelInfo,
  type PbVipSwitch,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { dbManager, userInfoQuery, type AbsModel } from '../../../db/db_manager';
import { AppSetting } from '../../../config/app_setting';
import { rxUtil } from '../../../util/rx_util';
import { fireAndForget } from '../../../util/unhandled_error';
import type { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { responseOf } from '../../common/http/request_failure';
import { logE } from '../../common/log/abs_log_service';
import { authService } from '../auth/abs_auth_service';
import { UserEvent } from '../event/user_event';
import { notifyService } from '../notify/abs_notify_service';
import { UpdateUserExpandEvent } from '../user_expand/event/update_user_expand';
import { AbsUserService, type UserDeploySwitches } from './abs_user_service';
import { UserCouponsHandler, UserLevelUpHandler } from './handler/user_push_handlers';
import { UserInfo } from './model/user_info';
import { BizPaths } from '../../../paths/biz_paths';

/**
 * The shortest gap between two click reports.
 */
const REPORT_INTERVAL_MS = 500;
const TAG = "Instance of 'UserService'";

/** The database's view of a profile. */
function dbModel(info: UserInfo): AbsModel {
  // `toJson` is handed over as a function, so `ctime` is stamped when the JSON is made and not
  // here. A profile without a uid goes under 0.
  return { dbClassName: info.dbClassName, uid: info.uid ?? 0, toJson: () => info.toJson() };
}

export class UserService extends AbsUserService {
  /** When the last click report was sent (ms since the epoch). */
  lastReportTime = 0;
  /**
   * Set only in `adoptIfCurrent` and emptied at log-out.
   */
  private _currentUser: UserInfo | undefined;
  /**
   * Callers get this very object, and `updateUserDeploy` changes it in place, so a caller that
   * keeps it sees later changes.
   */
  private deployCache: PbUserDeploy | undefined;

  constructor() {
    super();
    // A function rather than a value, so that the role follows each later change of the current
    // user.
    AppSetting.currentUserRole = () => this._currentUser?.role;
    const notify = notifyService();
    // Registered here, so these handlers work only once the service has been built.
    notify.addHandler(
      PushEvent.PbLevelUpgrade,
      new UserLevelUpHandler((n) => void rxUtil.send(UserEvent.UserEvent_levelUp, n)),
    );
    notify.addHandler(
      PushEvent.PbMatchAnchorNotice,
      new UserCouponsHandler((n) => void rxUtil.send(UserEvent.UserEvent_coupons, n)),
    );
  }

  override get currentUser(): UserInfo | undefined {
    return this._currentUser;
  }

  override clearLoginCache(): void {
    this._currentUser = undefined;
    this.deployCache = undefined;
  }

  private adoptIfCurrent(info: UserInfo): void {
    // The check for undefined comes first, so that a profile without a uid cannot match when no
    // uid is logged in.
    if (info.uid !== undefined && info.uid === authService().currentUid) this._currentUser = info;
  }

  /** The cached record unless outdated; an outdated one is deleted. */
  private async freshCached(uid: number, tag: string): Promise<UserInfo | undefined> {
    // This read also adopts the record if it belongs to the logged-in user, even when it turns out
    // to be outdated below.
    const cached = await this.getUserInfoFromCache(uid);
    if (cached && cached.isOutDatedCache) {
      try {
        await dbManager().del(dbModel(cached));
      } catch (e) {
        // A failed delete is only logged; the caller gets undefined either way and goes on to the
        // server.
        logE(tag, `_getUserInfo e -> ${String(e)}`);
      }
      return undefined;
    }
    return cached;
  }

  override async getUserInfo(
    uid: number | undefined,
    { ignoreCache = false }: { ignoreCache?: boolean } = {},
  ): Promise<UserInfo | undefined> {
    // Stops 0 as well as undefined.
    if (!uid) return undefined;
    if (!ignoreCache) {
      const cached = await this.freshCached(uid, 'UserService');
      if (cached) return cached;
    }
    return this.getUserInfoFromServer(uid);
  }

  /**
   * Takes no account of the record's age; `freshCached` adds that check. A database error and a
   * record that `fromJson` rejects are both logged and then count as not found.
   */
  override async getUserInfoFromCache(uid: number): Promise<UserInfo | undefined> {
    try {
      const found = await dbManager().object(userInfoQuery(uid));
      if (found.length === 0) return undefined;
      const info = UserInfo.fromJson(found[0]);
      this.adoptIfCurrent(info);
      return info;
    } catch (e) {
      logE(TAG, `_getUserInfoCache e -> ${String(e)}`);
      return undefined;
    }
  }

  override async getUserInfoFromServer(uid: number | undefined): Promise<UserInfo | undefined> {
    if (!uid) return undefined;
    const resp = await httpService().pbRequest(BizPaths.user.getUserInfo, {
      body: create(PbGetUserInfoReqSchema, { uid: BigInt(uid) }),
      empty: PbGetUserInfoRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody?.userInfo) return undefined;
    const info = UserInfo.fromPb(resp.bizbody.userInfo);
    // Not awaited, so the caller does not wait for the database and a failed write does not cost
    // it the profile.
    fireAndForget(() => this.saveUserInfo(info));
    return info;
  }

  /**
   * Shares the cache with `getUserInfo`, but what it fetches is not saved and does not become the
   * current user, so a stored profile is not overwritten by this answer.
   */
  override async getSimpleUserInfo(
    uid: number | undefined,
    skipCache: boolean,
  ): Promise<UserInfo | undefined> {
    if (!uid) return undefined;
    if (!skipCache) {
      const cached = await this.freshCached(uid, TAG);
      if (cached) return cached;
    }
    const resp = await httpService().pbRequest(BizPaths.user.getSimpleUserInfo, {
      body: create(PbGetUserInfoReqSchema, { uid: BigInt(uid) }),
      empty: PbGetUserInfoRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody?.userInfo) return undefined;
    return UserInfo.fromPb(resp.bizbody.userInfo);
  }

  override async getMultiUserInfo(uids: number[]): Promise<UserInfo[]> {
    const out: UserInfo[] = [];
    // One uid at a time, in the given order. Uids without a profile are left out, so positions in
    // the result need not match those in `uids`.
    for (const uid of uids) {
      const info = await this.getUserInfo(uid);
      if (info) out.push(info);
    }
    return out;
  }

  private async fetchMulti(uids: number[], save: boolean): Promise<[bigint, UserInfo][]> {
    const resp = await httpService().pbRequest(BizPaths.user.getMultiUserInfo, {
      body: create(PbGetMultiUserInfoReqSchema, {
        uids: uids.map((u) => ValueParse.toInt64(String(u))),
      }),
      empty: PbGetMultiUserInfoRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return [];
    // The uid is taken from the answer's key, not from the profile. Object keys are strings, hence
    // the `BigInt`.
    return Object.entries(resp.bizbody.userInfos).map(([uid, p]) => {
      const info = UserInfo.fromPb(p);
      if (save) fireAndForget(() => this.saveUserInfo(info));
      return [BigInt(uid), info];
    });
  }

  override async getMultiUserInfoFromServer(
    uids: Iterable<number>,
    save: boolean,
  ): Promise<UserInfo[] | undefined> {
    // Spread first, because an iterable has no length and some can be walked only once.
    const list = [...uids];
    if (list.length === 0) return undefined;
    return (await this.fetchMulti(list, save)).map(([, info]) => info);
  }

  override async getMultiUserInfoMapFromServer(
    uids: number[] | undefined,
    save: boolean,
  ): Promise<Map<number, UserInfo>> {
    if (!uids || uids.length === 0) return new Map();
    // The keys must be numbers: a `Map` holds 3n and 3 to be different keys, so a lookup by number
    // would miss.
    return new Map((await this.fetchMulti(uids, save)).map(([uid, info]) => [Number(uid), info]));
  }

  override async saveUserInfo(info: UserInfo): Promise<void> {
    // Comes before the write, so the current user is up to date even if the database fails.
    this.adoptIfCurrent(info);
    await dbManager().insertOrUpdate(dbModel(info));
  }

  /**
   * Empty results are skipped, so a subscriber is not told when the record is missing. A record
   * that `fromJson` rejects ends the stream with an error.
   */
  override followUser(uid: number): Observable<UserInfo> {
    return dbManager()
      .subscribe(userInfoQuery(uid))
      .pipe(
        filter((list) => list.length > 0 && typeof list[0] === 'object' && list[0] !== null),
        map((list) => UserInfo.fromJson(list[0])),
      );
  }

  override async updateUserInfo(
    info: UserInfo,
    { firstUpdate = false, sendEvent = true }: { firstUpdate?: boolean; sendEvent?: boolean } = {},
  ): Promise<HttpResponse<unknown>> {
    const resp = await httpService().pbRequest(BizPaths.user.updateUserInfo, {
      body: create(PbUpdateUserInfoReqSchema, { userInfo: info.toPb(), first: firstUpdate }),
      empty: PbMessageExtendRespSchema,
    });
    // Other codes cause no event and no save; the caller has to look at the returned response.
    if (resp.code === 200) {
      if (info.nick && sendEvent) {
        void rxUtil.send(UpdateUserExpandEvent.updateNickName, info.nick);
        fireAndForget(() => this.saveUserInfo(info));
        void rxUtil.send(UpdateUserExpandEvent.userInfo, 0);
      } else {
        // Reached with an empty nick and also with `sendEvent` false: the profile is not saved.
        void rxUtil.send(UserEvent.reviewNickname, '');
      }
    }
    return resp;
  }

  override async getUserDeploy({
    isIgnoreCache = false,
  }: { isIgnoreCache?: boolean } = {}): Promise<PbUserDeploy> {
    // Ignoring the cache skips only this line; the fetched switches still replace the cached ones.
    if (!isIgnoreCache && this.deployCache) return this.deployCache;
    const resp = await httpService().pbRequest(BizPaths.user.getUserDeploy, {
      empty: PbGetUserDeployRespSchema,
    });
    // A failed fetch is not cached: its zeros are not the user's switches.
    if (resp.code !== 200 || !resp.bizbody?.userDeploy) {
      // Earlier switches, if there are any, outlast a failed refresh; otherwise the caller gets a
      // default message that is not kept.
      return this.deployCache ?? create(PbUserDeploySchema);
    }
    this.deployCache = resp.bizbody.userDeploy;
    return this.deployCache;
  }

  override async updateUserDeploy(s: UserDeploySwitches = {}): Promise<HttpResponse<undefined>> {
    // Here 0 means not given. Two names change on the way: `connectSwitch` becomes
    // `joinLineSwitch` and `hideLevelSwitch` becomes `levelSwitch`.
    const sent = {
      locationSwitch: s.locationSwitch ?? 0,
      stealthSwitch: s.stealthSwitch ?? 0,
      invisibleSwitch: s.invisibleSwitch ?? 0,
      restSwitch: s.restSwitch ?? 0,
      joinLineSwitch: s.connectSwitch ?? 0,
      levelSwitch: s.hideLevelSwitch ?? 0,
    };
    const resp = await httpService().pbRequest(BizPaths.user.updateUserDeploy, {
      body: create(PbUpdateUserDeployReqSchema, sent),
    });
    // Read after the answer has come, so a log-out during the request leaves nothing to change.
    const cache = this.deployCache;
    if (resp.code === 200 && cache) {
      for (const [key, value] of Object.entries(sent) as [keyof typeof sent, number][]) {
        // A 0 was not given and must not wipe a known value. With `locationSwitch` cached as 1, an
        // update of `restSwitch` alone leaves it at 1.
        if (value !== 0) cache[key] = value;
      }
    }
    return resp;
  }

  override async getVipSwitch(uid: number): Promise<PbVipSwitch> {
    const resp = await httpService().pbRequest(BizPaths.user.getVipSwitch, {
      body: create(PbGetVipSwitchReqSchema, { uid: BigInt(uid) }),
      empty: PbGetVipSwitchRespSchema,
    });
    // The code is not looked at: an answer without switches gives a default message, so the result
    // is never undefined.
    return resp.bizbody?.vipSwitch ?? create(PbVipSwitchSchema);
  }

  override async getUserLevel(
    uid: number | undefined,
    isAnchor: boolean,
  ): Promise<PbUserLevelInfo | undefined> {
    // Stops only undefined; unlike in the profile reads, 0 is sent on.
    if (uid === undefined) return undefined;
    const resp = await httpService().pbRequest(BizPaths.user.getUserLevelInfo, {
      body: create(PbGetLevelInfoReqSchema, { uid: BigInt(uid), type: isAnchor ? 3 : 2 }),
      empty: PbUserLevelInfoRespSchema,
    });
    return resp.code === 200 ? resp.bizbody?.levelInfo : undefined;
  }

  override actionReport(event: PbClickEvent): void {
    // Without a current user the role is undefined, so nothing is reported until a profile has
    // been adopted.
    const role = this._currentUser?.role;
    if (role !== 2 && role !== 3) return;
    const now = Date.now();
    // The gap runs from the last report sent, not from the last call: of calls at 0, 300 and 600
    // ms, the first and third go out.
    if (now - this.lastReportTime < REPORT_INTERVAL_MS) return;
    // Set before the request starts, so a report that fails still holds back the next one.
    this.lastReportTime = now;
    fireAndForget(() =>
      responseOf(
        httpService().pbRequest(BizPaths.user.actionReport, {
          body: create(PbClickEventReprotReqSchema, { event }),
        }),
        TAG,
      ),
    );
  }
}
