/*
 * Turns login, phone binding and profile events into named reports with string parameters. Two
 * switches map the host's and the back end's login types to the same event names, and a result
 * code becomes a step. The three exported objects combine these and pass them to report.
 * First-enter events go through a helper that remembers in the key-value store that they were
 * sent.
 */
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { PbChannelThirdPartLoginType, PbThirdPartLoginType } from '../../../module_base/pb';
import { FirstStartMarker } from '../statistics/src/utils/first_start_marker';
import { report } from '../statistics/stat_base';

const WECHAT = 'FirstPage_WeChat_Sign-up';
const QQ = 'FirstPage_QQ_Sign-up';
const APPLE = 'FirstPage_Apple_Sign-up';
const EASY_PHONE = 'FirstPage_EasyPhone_Sign-up';
const PHONE = 'FirstPage_Phone_Sign-up';

/** The funnel event of a host login type; empty for any other. */
export function channelLoginEvent(type: PbChannelThirdPartLoginType | undefined): string {
  // Types without a case, phone_preload among them, give an empty name, which callers here take as
  // a reason not to report.
  switch (type) {
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_wechat:
      return WECHAT;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_qq:
      return QQ;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_appleId:
      return APPLE;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_phone:
      return EASY_PHONE;
    default:
      return '';
  }
}

/** The funnel event of a back-end login type; empty for any other. */
export function bindLoginEvent(type: PbThirdPartLoginType | undefined): string {
  switch (type) {
    case PbThirdPartLoginType.PbThirdPartLoginType_wechat:
      return WECHAT;
    case PbThirdPartLoginType.PbThirdPartLoginType_qq:
      return QQ;
    case PbThirdPartLoginType.PbThirdPartLoginType_appleId:
      return APPLE;
    case PbThirdPartLoginType.PbThirdPartLoginType_phone:
      return EASY_PHONE;
    default:
      return '';
  }
}

/** The funnel step of a login result code; empty without a code. */
export function responseToSignStep(code: number | undefined): string {
  // The order only separates the missing code from the rest: undefined gives no step, so nothing
  // is sent, while a code not listed, such as -502, counts as 'Failed'.
  if (code === undefined) return '';
  if (code === 200) return 'Complete';
  if (code === 700000) return 'ReturnClick';
  if (code === -300000) return 'NeedsBindPhone';
  return 'Failed';
}

/** Sends the event once per installation, and only during the first run. */
function once(flag: string, event: string): void {
  const kv = KeyValueManager.instance;
  // Both conditions must hold: the flag is not yet true, and this is the first start. On later
  // starts nothing is sent, even if the page was never opened during the first one.
  if (kv.boolForKey(flag) === true || !FirstStartMarker.isFirstStartUp) return;
  // The flag is written before the report and not awaited. Two calls in a row must give one event,
  // so the new value has to be readable at once; a failed write is only logged and does not stop
  // the report.
  kv.setBool(flag, true).catch((e: unknown) => logE('LoginStatistic', e));
  report(event);
}

export const LoginPageStatistic = {
  onPhoneOrOneKeyLoginClicked(): void {
    report('FirstPage_Phone_Or_OneKey_Sign-up');
  },
  onPhoneLoginClicked(): void {
    report(PHONE, { step: 'Click' });
  },
  onPhoneLoginSuccess(): void {
    report(PHONE, { step: 'Complete' });
  },
  onPhoneLoginFailed(message: string | undefined): void {
    // An empty message counts as none, so msg is left out instead of being sent as an empty
    // string.
    report(PHONE, message ? { step: 'Failed', msg: message } : { step: 'Failed' });
  },
  onThirdPartyLoginClicked(type: PbChannelThirdPartLoginType | undefined): void {
    const event = channelLoginEvent(type);
    if (event) report(event, { step: 'Click' });
  },
  onThirdPartyLoginResponse(
    code: number | undefined,
    type: PbChannelThirdPartLoginType | undefined,
    message: string | undefined,
  ): void {
    const event = channelLoginEvent(type);
    const step = responseToSignStep(code);
    // Without an event name or a step there is nothing to count. A response with code undefined
    // therefore sends nothing, even for a known login type.
    if (!event || !step) return;
    // The code is kept in the text because several codes share the step 'Failed'; without a
    // message, the code is not sent either.
    report(event, message ? { step, msg: `${code}${message}` } : { step });
  },
};

export const BindPhonePageStatistics = {
  onCheckFirstTimeLogin(): void {
    once(KvKeys.hasCollectFirstLogin, 'FirstPage_FirstEnter_Login');
  },
  onThirdPartLoginBindPhoneSuccess(type: PbThirdPartLoginType | undefined): void {
    report(bindLoginEvent(type), { step: 'BindPhoneComplete' });
  },
};

export const EditInfoPageStatistics = {
  onCheckFirstTimeEditInfo(): void {
    once(KvKeys.hasCollectFirstEditInfo, 'FirstPage_FirstEnter_Complete');
  },
  onSelectGender(sex: number | undefined): void {
    // Values other than 1 and 2, such as 0 for no choice, send nothing.
    if (sex === 1) report('FirstPage_Information', { gender: 'Male' });
    else if (sex === 2) report('FirstPage_Information', { gender: 'Female' });
  },
};
