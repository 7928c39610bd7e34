import type { BuildContext } from '../../../platform/navigator';
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import type {
  PbChannelThirdPartLoginUserInfo,
  PbLoginResp,
  PbThirdPartLoginType,
} from '../../../module_base/pb';
import { appSetting } from '../../../module_service/config/app_setting';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { userExtService } from '../../../module_service/service/biz/user_expand/abs_user_expand_service';
import type { UserExtendInfo } from '../../../module_service/service/biz/user_expand/model/user_extend_info';
import { thirdPartyLoginService } from '../../../module_service/service/common/third_part_login/abs_third_part_login_service';
import type { TypedLoginResp } from '../../../module_service/service/common/third_part_login/typed_login_resp';
import { logE, logI } from '../../../module_service/service/common/log/abs_log_service';
import { hideLoading, showLoading, toastFailure } from '../../../module_service/util/hud_util';
import { AppInit } from '../../appinit';
import { routerPushAndRemoveAll } from '../../common/router/router';
import { BindPhonePageStatistics, EditInfoPageStatistics } from './login_statistics';
import { responseOf } from '../../../module_service/service/common/http/request_failure';

const TAG = 'login_helper';

/** Opens the next profile-completion page in place of the whole page stack. */
export async function improveUserSex(
  context: BuildContext,
  { checkSex = true, sex }: { checkSex?: boolean; sex?: number } = {},
): Promise<void> {
  // The loading indicator never stays over the next page.
  hideLoading();
  const path = checkSex
    ? '/auth/user/improve_info_sex'
    : sex === 1
      ? '/auth/user/improve_info'
      : '/auth/user/avatar';
  await routerPushAndRemoveAll(context, path, {
    params: { uid: authService().currentUid, sex: sex ?? 0 },
  });
}

/** Runs the pre-home sequence and goes home when it leaves the way open. */
async function goHome(context: BuildContext): Promise<void> {
  hideLoading();
  if (await AppInit.shared.doBeforeHome()) await routerPushAndRemoveAll(context, '/home');
}

/** Saves a completed profile (and the extended one when given), then goes home. */
export async function improveInfo(
  context: BuildContext,
  userInfo: UserInfo,
  expandInfo: UserExtendInfo | undefined,
  { failTurnToImprovePage = false }: { failTurnToImprovePage?: boolean } = {},
): Promise<void> {
  showLoading();
  const profileAnswer = await responseOf(
    userService().updateUserInfo(userInfo, { firstUpdate: true }),
    TAG,
  );
  const expandAnswer = expandInfo
    ? await responseOf(userExtService().saveUserExpandInfo(expandInfo), TAG)
    : undefined;
  hideLoading();
  if (profileAnswer && profileAnswer.code !== 200) {
    toastFailure(profileAnswer.getMessage());
    if (failTurnToImprovePage) await improveUserSex(context);
    return;
  }
  if (expandAnswer && expandAnswer.code !== 200) {
    toastFailure(expandAnswer.getMessage());
    return;
  }
  // Memory holds the flag whatever the host answers: the way home goes on.
  await KeyValueManager.instance
    .setBool(KvKeys.needSetUserinfo, false)
    .catch((e: unknown) => logE(TAG, e));
  EditInfoPageStatistics.onCheckFirstTimeEditInfo();
  EditInfoPageStatistics.onSelectGender(userInfo.sex);
  await goHome(context);
}

/** Midnight UTC of 1 January of the birth year that an age gives in the current local year. */
export function birthdayForAge(age: number, now = new Date()): number {
  return Date.UTC(now.getFullYear() - age + 1, 0, 1);
}

/**
 * For a login that needs profile completion: finishes it at once from the external account's
 * profile when that tells anything, else opens sex selection.
 */
export async function regNeedSetUserInfo(
  context: BuildContext,
  thirdUserInfo: PbChannelThirdPartLoginUserInfo | undefined,
  userInfo: UserInfo | undefined,
): Promise<void> {
  const avatar = thirdUserInfo?.avatar;
  const nick = thirdUserInfo?.nick;
  // Without an external profile the sex stays unset, so the user chooses it (it cannot change).
  const sex = thirdUserInfo?.sex ?? 0;
  const age = thirdUserInfo?.age ?? 0;
  const usable = !!avatar || !!nick || sex !== 0;
  if (!usable || !userInfo) {
    await improveUserSex(context);
    return;
  }
  userInfo.avatar = avatar;
  userInfo.nick = nick;
  userInfo.sex = sex;
  if (age !== 0) userInfo.birthday = birthdayForAge(age);
  await improveInfo(context, userInfo, undefined, { failTurnToImprovePage: true });
}

/** The decision after a stored external login: profile completion or the way home. */
export async function afterExternalLogin(
  context: BuildContext,
  res: TypedLoginResp,
): Promise<void> {
  const biz = res.loginInfo;
  if (biz?.needSetUserInfo !== true) {
    hideLoading();
    await goHome(context);
    return;
  }
  if (appSetting.editInfoWhenRegister) {
    await improveUserSex(context);
    return;
  }
  logI(TAG, `external login needs a profile: uid ${String(biz.userInfo?.uid ?? 0n)}`);
  await regNeedSetUserInfo(
    context,
    res.thirdPartyLoginInfo?.userInfo,
    biz.userInfo ? UserInfo.fromPb(biz.userInfo) : undefined,
  );
  hideLoading();
  await goHome(context);
}

/** Binds a phone to an external-account login and continues like a login. */
export async function onBindPhoneAndLogin(
  context: BuildContext,
  phone: string | undefined,
  loginType: PbThirdPartLoginType,
  accessToken: string | undefined,
  verifyCode: string | undefined,
  umVerifyToken: string | undefined,
  partLoginUserInfo: PbChannelThirdPartLoginUserInfo | undefined,
): Promise<void> {
  showLoading();
  const answer = await responseOf(
    thirdPartyLoginService().thirdPartLoginByBindPhone(
      phone,
      '+86',
      loginType,
      accessToken ?? '',
      verifyCode,
      umVerifyToken,
    ),
    TAG,
  );
  const body: PbLoginResp | undefined = answer.bizbody;
  KeyValueManager.instance
    .setBool(KvKeys.lastLoginIsNewUser, body?.isNewUser ?? false)
    .catch((e: unknown) => logE(TAG, e));
  if (answer.code !== 200 || !body) {
    hideLoading();
    toastFailure(answer.getMessage());
    return;
  }
  if (!(await authService().saveLoginInfo(body))) {
    hideLoading();
    toastFailure('登录失败，请重试');
    return;
  }
  BindPhonePageStatistics.onCheckFirstTimeLogin();
  BindPhonePageStatistics.onThirdPartLoginBindPhoneSuccess(loginType);
  if (body.needSetUserInfo) {
    await regNeedSetUserInfo(
      context,
      partLoginUserInfo,
      body.userInfo ? UserInfo.fromPb(body.userInfo) : undefined,
    );
    hideLoading();
    return;
  }
  hideLoading();
  await goHome(context);
}
