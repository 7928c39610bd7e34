/*
 * Runs the login page, from the host checks at the start to a stored login. The checks set
 * oneKeyEnvAvailable, which decides whether the phone button opens the phone page or dispatches a
 * third-party login of the phone type. A third-party login has two stages, first the host's
 * channel and then the login service, after which the login info is saved and afterExternalLogin
 * takes over. Loading is on during both stages, so each early return of that effect must hide it;
 * the success path leaves it showing when it calls afterExternalLogin.
 */
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  PbChannelThirdPartLoginType as T,
  type PbChannelThirdPartLoginResp,
} from '../../../../../module_base/pb';
import {
  Lifecycle,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  type ActionFor,
} from '../../../../../platform/page';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../../../../../module_service/service/common/event/need_login_reason';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import { thirdPartyLoginService } from '../../../../../module_service/service/common/third_part_login/abs_third_part_login_service';
import type { TypedLoginResp } from '../../../../../module_service/service/common/third_part_login/typed_login_resp';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { imServiceOrNone } from '../../../../common/services/shell_services';
import { routerPush, routerPushWeb } from '../../../../common/router/router';
import { HomeStatCache } from '../../../statistics/home_stat';
import { afterExternalLogin } from '../../login_helper';
import { BindPhonePageStatistics, LoginPageStatistic } from '../../login_statistics';
import {
  toastRequestFailure,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'Login';

const OS_ANDROID = 1;
/** The user backed out of the host's login screen. */
export const USER_BACKED_OUT = 700000;

export class LoginState {
  /**
   * Stays false until _onInit has finished its checks, so an early tap on the phone button leads
   * to the phone page.
   */
  oneKeyEnvAvailable = false;
  agreementState = false;

  clone(): LoginState {
    const s = new LoginState();
    s.oneKeyEnvAvailable = this.oneKeyEnvAvailable;
    s.agreementState = this.agreementState;
    return s;
  }
}

export function initLoginState(): LoginState {
  const s = new LoginState();
  // Comparing with true makes a value that was never stored read as not agreed.
  s.agreementState = KeyValueManager.instance.boolForKey(KvKeys.agreementState) === true;
  return s;
}

export enum LoginAction {
  action = 'LoginAction.action',
  setOnKeyEvn = 'LoginAction.setOnKeyEvn',
  changeAgreementStatus = 'LoginAction.changeAgreementStatus',
  thirdPartLogin = 'LoginAction.thirdPartLogin',
  h5Action = 'LoginAction.h5Action',
  phoneOrOneKeyLogin = 'LoginAction.phoneOrOneKeyLogin',
  agreement = 'LoginAction.agreement',
  privacyPolicy = 'LoginAction.privacyPolicy',
}

/** The payload of each action type. */
export interface LoginPayloads {
  [LoginAction.action]: void;
  [LoginAction.setOnKeyEvn]: boolean;
  [LoginAction.changeAgreementStatus]: boolean;
  [LoginAction.thirdPartLogin]: T;
  [LoginAction.h5Action]: LoginAction.agreement | LoginAction.privacyPolicy;
  [LoginAction.phoneOrOneKeyLogin]: void;
}

export type LoginDispatch = Dispatch<LoginPayloads>;

const a = actionsOf<LoginPayloads>();

export const LoginActionCreator = {
  onSetOnKeyEvn: (v: boolean) => a(LoginAction.setOnKeyEvn, v),
  onChangeAgreementStatus: (v: boolean) => a(LoginAction.changeAgreementStatus, v),
  onThirdPartLogin: (t: T) => a(LoginAction.thirdPartLogin, t),
  onH5Action: (page: LoginAction.agreement | LoginAction.privacyPolicy) =>
    a(LoginAction.h5Action, page),
  phoneOrOneKeyLogin: () => a(LoginAction.phoneOrOneKeyLogin),
};

export const loginReducer: ReducerTable<LoginState, LoginPayloads> = {
  [Lifecycle.appear]: (s) => s,
  [Lifecycle.disappear]: (s) => s,
  [LoginAction.action]: (s) => s.clone(),
  [LoginAction.setOnKeyEvn]: (s, a) => {
    const next = s.clone();
    next.oneKeyEnvAvailable = a.payload === true;
    return next;
  },
  [LoginAction.changeAgreementStatus]: (s, a) => {
    // The write is not awaited because a reducer has to return the next state at once. If it
    // fails, the error is logged and the state still changes, but the next start reads the older
    // stored value.
    KeyValueManager.instance
      .setBool(KvKeys.agreementState, a.payload === true)
      .catch((e: unknown) => logE(TAG, e));
    const next = s.clone();
    next.agreementState = a.payload === true;
    return next;
  },
};

type Ctx = EffectContext<LoginState, LoginPayloads>;

/** A host check; a host that answers nothing counts as a refusal. */
async function check(p: Permission): Promise<boolean> {
  try {
    return await PermissionCenter.applyFor(p);
  } catch {
    return false;
  }
}

/**
 * The checks run one after the other, and the answer to the first is ignored; only umVerify
 * decides whether one-key login is offered.
 */
async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  await check(Permission.deviceState);
  const oneKey = await check(Permission.umVerify);
  // The page may have been closed while the host was answering, in which case there is no state
  // left to update and no reason to preload.
  if (ctx.isDisposed) return;
  ctx.dispatch(LoginActionCreator.onSetOnKeyEvn(oneKey));
  if (oneKey && globalConfig().appConfig?.os === OS_ANDROID) {
    // The preload prepares the one-key login; a failure leaves it to be asked at the tap.
    await valueOr(
      thirdPartyLoginService().thirdPartLoginChannel(T.PbChannelThirdPartLoginType_phone_preload),
      undefined,
      TAG,
    );
  }
}

async function _onH5Actions(
  a: ActionFor<LoginPayloads, LoginAction.h5Action>,
  ctx: Ctx,
): Promise<void> {
  const urls = appSetting.h5URLs;
  if (a.payload === LoginAction.agreement) {
    // The optional chaining covers settings without any web addresses; the router call then
    // receives undefined.
    await routerPushWeb(ctx.context, urls?.userProtocol);
  } else if (a.payload === LoginAction.privacyPolicy) {
    await routerPushWeb(ctx.context, urls?.privacy);
  }
}

async function _onPhoneOrOneKeyLogin(_a: unknown, ctx: Ctx): Promise<void> {
  // Without one-key support the phone page handles the login. Otherwise the tap is turned into a
  // thirdPartLogin action and follows the same path as the other login types.
  if (!ctx.state.oneKeyEnvAvailable) {
    await routerPush(ctx.context, '/login/phone');
    LoginPageStatistic.onPhoneOrOneKeyLoginClicked();
    return;
  }
  ctx.dispatch(LoginActionCreator.onThirdPartLogin(T.PbChannelThirdPartLoginType_phone));
  LoginPageStatistic.onPhoneOrOneKeyLoginClicked();
}

/** Marks a new user in the IM service's free-message file; runs before the login is stored. */
export async function _addData2File(isNewUser: boolean, uid: number): Promise<void> {
  // A uid of 0 is what the caller passes when the response carries no user info, so nothing is
  // written for an unknown user.
  if (!isNewUser || uid <= 0) return;
  const file = imServiceOrNone()?.freeMessageStatisticFile;
  const entry = file?.getCurrentData({ uid });
  // If the IM service, its file or the entry for this uid is absent, the function returns quietly
  // and the login goes on without the mark.
  if (!file || !entry) return;
  // The existing entry is changed in place before it is handed back to the file, so its other
  // fields keep their values.
  entry.isNewUser = true;
  entry.registerTime = Date.now();
  await file.addValue(entry);
}

async function _onThirdPartLogin(
  a: ActionFor<LoginPayloads, LoginAction.thirdPartLogin>,
  ctx: Ctx,
): Promise<void> {
  const t = a.payload;
  showLoading();
  let r: PbChannelThirdPartLoginResp;
  try {
    r = await thirdPartyLoginService().thirdPartLoginChannel(t);
  } catch (e) {
    hideLoading();
    toastRequestFailure(TAG, e);
    return;
  }
  // The host sends its code as text. Text that doesn't start with a number parses to NaN, which
  // differs from 200 and so counts as a failure for a phone login.
  const hostCode = Number.parseInt(r.code, 10);
  // Only the phone type stops here on a host failure; the other types pass their response on and
  // are judged by res.code below. A code of 700000 means the user backed out and stays on this
  // page, while another code, say 500, opens the phone page as a fallback.
  if (t === T.PbChannelThirdPartLoginType_phone && hostCode !== 200) {
    hideLoading();
    LoginPageStatistic.onThirdPartyLoginClicked(t);
    LoginPageStatistic.onThirdPartyLoginResponse(hostCode, t, r.msg);
    if (hostCode === USER_BACKED_OUT) return;
    await routerPush(ctx.context, '/login/phone');
    return;
  }
  if (hostCode === 200) {
    // Loading is taken down while permissions are requested, so it doesn't cover a prompt, and put
    // back for the second stage. A rejected request is swallowed because the login doesn't depend
    // on these permissions.
    hideLoading();
    await PermissionCenter.apply([Permission.album, Permission.deviceState]).catch(() => undefined);
    showLoading();
  }
  let res: TypedLoginResp;
  try {
    res = await thirdPartyLoginService().thirdPartLogin(t, r);
  } catch (e) {
    hideLoading();
    toastRequestFailure(TAG, e);
    return;
  }
  const isNewUser = res.loginInfo?.isNewUser ?? false;
  HomeStatCache.trackNewUser = isNewUser;
  // The result code hasn't been checked yet, so loginInfo may be missing; then isNewUser is false,
  // the uid is 0 and the call returns without writing. The uid is converted because _addData2File
  // takes a plain number, which is exact up to 2^53 - 1.
  await _addData2File(isNewUser, Number(res.loginInfo?.userInfo?.uid ?? 0n));
  LoginPageStatistic.onThirdPartyLoginClicked(res.type);
  LoginPageStatistic.onThirdPartyLoginResponse(res.code, res.type, res.message);
  // This code shows no toast here; its message travels in a needLogin event instead. The send is
  // not awaited, so the function ends without waiting for it.
  if (res.code === -502) {
    void rxUtil.send(
      AuthEvent.AuthEvent_needLogin,
      new NeedLoginReason(NeedLoginReason.others.kind, res.message),
    );
    hideLoading();
    return;
  }
  if (res.code === USER_BACKED_OUT) {
    hideLoading();
    return;
  }
  // This comes after the two special codes so that neither of them reaches the toast. A 200
  // without loginInfo is a failure too, since there would be nothing to save.
  if (res.code !== 200 || !res.loginInfo) {
    toastFailure(res.message || '登录失败，请重试');
    hideLoading();
    return;
  }
  BindPhonePageStatistics.onCheckFirstTimeLogin();
  // afterExternalLogin must run only once the login has been stored, so a false result ends the
  // flow here with a toast.
  if (!(await authService().saveLoginInfo(res.loginInfo))) {
    hideLoading();
    toastFailure('登录失败，请重试');
    return;
  }
  await afterExternalLogin(ctx.context, res);
}

export const loginEffect: EffectTable<LoginState, LoginPayloads> = {
  [Lifecycle.initState]: _onInit,
  [LoginAction.thirdPartLogin]: _onThirdPartLogin,
  [LoginAction.h5Action]: _onH5Actions,
  [LoginAction.phoneOrOneKeyLogin]: _onPhoneOrOneKeyLogin,
};
