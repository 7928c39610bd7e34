/*
 * Keeps the login of the app's one user in the key-value store and runs the exchanges that change
 * it. Logging in takes two steps: login sends the phone and code and returns the answer, then the
 * caller hands that answer to saveLoginInfo, which stores and announces it. logout undoes this
 * locally whether or not its request succeeds. The uid getters read the store on each access,
 * while isNewUser lives in this object's memory alone. The phone methods are plain requests, and
 * the real-person check goes to the host over the channel.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbBindPhoneReqSchema,
  PbBindPhoneSendSmsCodeReqSchema,
  PbChannelMethod,
  PbChannelRealIdentityReqSchema,
  PbChannelRealIdentityRespSchema,
  PbGetVerifyCodeReqSchema,
  PbLoginRespSchema,
  PbSmsLoginReqSchema,
  PbUpdatePhoneReqSchema,
  PbVerifyCodeWithLoginUserReqSchema,
  type PbLoginResp,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../key_value_manager/key_value_keys';
import { rxUtil } from '../../../util/rx_util';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../../common/channel/abs_channel_service';
import { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { logE } from '../../common/log/abs_log_service';
import { statisticService } from '../../common/statistic/abs_statistic_service';
import { AuthEvent } from '../../common/event/auth_event';
import { UserInfo } from '../user/model/user_info';
import { userService } from '../user/abs_user_service';
import { walletService } from '../wallet/abs_wallet_service';
import { AbsAuthService } from './abs_auth_service';
import { setHomePreviewHint } from '../../../../platform/preferences/start_hint';
import { BizPaths } from '../../../paths/biz_paths';

const TAG = 'AuthService';
/**
 * The entries that together make up a login. logout removes them as a group, so an entry added to
 * saveLoginInfo belongs here too, or it would outlive the user it was written for.
 */
const LOGIN_KEYS = [
  KvKeys.currentUid,
  KvKeys.rongCloudUid,
  KvKeys.userTicket,
  KvKeys.needSetUserinfo,
] as const;

export class AuthService extends AbsAuthService {
  override isNewUser: boolean | undefined;

  override get currentUid(): number {
    // A number is exact up to 2^53 - 1; beyond that, the bigint getter is the one that keeps every
    // digit.
    return Number(this.currentUidInt64);
  }

  override get currentUidInt64(): bigint {
    return keyValueManager().int64ForKey(KvKeys.currentUid) ?? 0n;
  }

  override get hadLogin(): boolean {
    // The lowest uid that counts is 1, the same bound that saveLoginInfo applies before it stores
    // anything.
    return this.currentUidInt64 >= 1n;
  }

  override currentUser(): Promise<UserInfo | undefined> {
    return userService().getUserInfo(this.currentUid);
  }

  override sendVerificationCode(areaCode: string, phone: string): Promise<HttpResponse<string>> {
    // 'text' takes the place of a message schema here, in line with the string body of the result.
    return httpService().pbRequest(BizPaths.auth.sendSmsCode, {
      body: create(PbGetVerifyCodeReqSchema, { phone, phoneAreaCode: areaCode }),
      empty: 'text',
    });
  }

  override async login(
    areaCode: string,
    phone: string,
    smsCode: string,
  ): Promise<HttpResponse<PbLoginResp>> {
    const req = create(PbSmsLoginReqSchema, {
      phone,
      verifyCode: smsCode,
      phoneAreaCode: areaCode,
    });
    // A reload that fails leaves memory as it was: its inviter, if any, still goes.
    await keyValueManager()
      .reload()
      .catch((e: unknown) => logE(TAG, e));
    // Read after the reload, because the host may have written the inviter since the manager last
    // loaded. toUid gives undefined for a text such as 'abc' or '0', and inviteUid then stays
    // unset and is not sent as zero.
    const from = keyValueManager().stringForKey(KvKeys.shareFromUid);
    const inviter = ValueParse.toUid(from);
    if (inviter !== undefined) req.inviteUid = inviter;
    return httpService().pbRequest(BizPaths.auth.smsLogin, { body: req, empty: PbLoginRespSchema });
  }

  override async saveLoginInfo(resp: PbLoginResp): Promise<boolean> {
    const uid = resp.userInfo?.uid ?? 0n;
    // An answer without a user is no login: store nothing and announce nothing.
    if (uid <= 0n) {
      logE('AuthService', 'saveLoginInfo: the login answer names no user');
      return false;
    }
    const kv = keyValueManager();
    // Memory holds each value at once; a write the host fails is logged.
    const stored = (write: Promise<boolean>) => void write.catch((e: unknown) => logE(TAG, e));
    stored(kv.setInt(KvKeys.currentUid, uid));
    stored(kv.setString(KvKeys.rongCloudUid, resp.rongImToken));
    stored(kv.setString(KvKeys.userTicket, resp.ticket));
    stored(kv.setBool(KvKeys.needSetUserinfo, resp.needSetUserInfo));
    const info = UserInfo.fromPb(resp.userInfo!);
    // Not awaited, so the login does not wait for the profile to be saved.
    fireAndForget(() => userService().saveUserInfo(info));
    // The inviter counts for one login and would otherwise go out again with the next one.
    if (kv.containsKey(KvKeys.shareFromUid)) stored(kv.remove(KvKeys.shareFromUid));
    // Sent after the entries are set, so a listener that reads currentUid already finds the new
    // user.
    void rxUtil.send(AuthEvent.AuthEvent_login, 1);
    this.setIsNewUser(resp.isNewUser);
    // Only a clear true holds the report back; undefined counts as a returning user. For uid 42
    // the report carries userid '42'.
    if (this.isNewUser !== true) {
      statisticService().reportEvent('__login', {
        params: new Map([['userid', String(info.uid ?? 0)]]),
      });
    }
    return true;
  }

  override async logout(): Promise<HttpResponse<undefined>> {
    // The request goes out while the ticket is still in place, so the server session ends too;
    // the local log-out then stands whatever the answer.
    try {
      // The await matters: without it the finally block would run at once and remove the ticket
      // while the request is still under way, and a rejection would pass by the catch below.
      return await httpService().pbRequest(BizPaths.auth.logout);
    } catch (e) {
      logE('AuthService', `logout request failed -> ${String(e)}`);
      // The failure is turned into a default response, so callers see a code and not a rejected
      // promise.
      return new HttpResponse<undefined>();
    } finally {
      const kv = keyValueManager();
      // The removals are not awaited, and each has its own catch, so one that fails is logged
      // without stopping the others.
      for (const key of LOGIN_KEYS) kv.remove(key).catch((e: unknown) => logE(TAG, e));
      // The home the user last saw is theirs alone.
      if (kv.containsKey(KvKeys.homePageCache)) {
        kv.remove(KvKeys.homePageCache).catch((e: unknown) => logE(TAG, e));
      }
      setHomePreviewHint(false);
      // The wallet and the cached profile belong to the user who is leaving, so both are cleared
      // before the event tells listeners to read the state again.
      walletService().initWallet();
      userService().clearLoginCache();
      void rxUtil.send(AuthEvent.AuthEvent_logout, 1);
    }
  }

  override sendCodeWithLoginUser(): Promise<HttpResponse<undefined>> {
    return httpService().pbRequest(BizPaths.auth.sendCodeWithLoginUser);
  }

  override verifySmsCodeWithLoginUser(smsCode: string): Promise<HttpResponse<undefined>> {
    return httpService().pbRequest(BizPaths.auth.verifySmsCodeWithLoginUser, {
      body: create(PbVerifyCodeWithLoginUserReqSchema, { smsCode }),
    });
  }

  override sendSmsCode(phone: string, areaCode: string): Promise<HttpResponse<undefined>> {
    return httpService().pbRequest(BizPaths.auth.bindPhoneSendSmsCode, {
      body: create(PbBindPhoneSendSmsCodeReqSchema, { phoneAreaCode: areaCode, phone }),
    });
  }

  override bindPhone(
    phone: string,
    areaCode: string,
    smsCode: string,
  ): Promise<HttpResponse<undefined>> {
    return httpService().pbRequest(BizPaths.auth.bindPhone, {
      body: create(PbBindPhoneReqSchema, { phoneAreaCode: areaCode, phone, smsCode }),
    });
  }

  override updatePhone(
    newPhone: string,
    areaCode: string,
    smsCode: string,
  ): Promise<HttpResponse<PbLoginResp>> {
    // The answer has the shape of a login, but this method stores none of it; what to keep is left
    // to the caller.
    return httpService().pbRequest(BizPaths.auth.updatePhone, {
      body: create(PbUpdatePhoneReqSchema, { newPhone, newPhoneAreaCode: areaCode, smsCode }),
      empty: PbLoginRespSchema,
    });
  }

  override async realIdentity(uid: number, verifyToken: string): Promise<number> {
    // BigInt throws on a fraction or NaN, which rejects the returned promise, so uid has to be a
    // whole number.
    const req = create(PbChannelRealIdentityReqSchema, { uid: BigInt(uid), verifyToken });
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_realIdentity,
      toBinary(PbChannelRealIdentityReqSchema, req),
    );
    // A host that answers with nothing is decoded as an empty message. The result is then the
    // default value of the code field, which looks the same as a host that sent that value.
    return fromBinary(PbChannelRealIdentityRespSchema, answer ?? new Uint8Array()).code;
  }

  override setIsNewUser(isNewUser: boolean | undefined): void {
    this.isNewUser = isNewUser;
  }
}
