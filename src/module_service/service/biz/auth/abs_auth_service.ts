import type { PbLoginResp } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { UserInfo } from '../user/model/user_info';

/** The login state of the app's one user, and the exchanges around it. */
export abstract class AbsAuthService extends AbsService {
  /** True when the back end reported the last saved login as a new registration. */
  abstract isNewUser: boolean | undefined;

  /** The logged-in user's uid; 0 when nobody is logged in. */
  abstract get currentUid(): number;
  abstract get currentUidInt64(): bigint;
  abstract get hadLogin(): boolean;
  /** The logged-in user's profile, through the profile cache. */
  abstract currentUser(): Promise<UserInfo | undefined>;

  abstract sendVerificationCode(areaCode: string, phone: string): Promise<HttpResponse<string>>;
  abstract login(
    areaCode: string,
    phone: string,
    smsCode: string,
  ): Promise<HttpResponse<PbLoginResp>>;
  /** Stores a successful login; false (and nothing stored) when the answer names no user. */
  abstract saveLoginInfo(resp: PbLoginResp): Promise<boolean>;
  abstract logout(): Promise<HttpResponse<undefined>>;
  abstract sendCodeWithLoginUser(): Promise<HttpResponse<undefined>>;
  abstract verifySmsCodeWithLoginUser(smsCode: string): Promise<HttpResponse<undefined>>;
  abstract sendSmsCode(phone: string, areaCode: string): Promise<HttpResponse<undefined>>;
  abstract bindPhone(
    phone: string,
    areaCode: string,
    smsCode: string,
  ): Promise<HttpResponse<undefined>>;
  abstract updatePhone(
    newPhone: string,
    areaCode: string,
    smsCode: string,
  ): Promise<HttpResponse<PbLoginResp>>;
  /** The host's real-person check; completes with the host's result code. */
  abstract realIdentity(uid: number, verifyToken: string): Promise<number>;
  abstract setIsNewUser(isNewUser: boolean | undefined): void;
}

export function authService(): AbsAuthService {
  return requireService(AbsAuthService);
}
