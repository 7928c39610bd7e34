/*
 * Holds the state, actions, reducer and effects behind the privacy switches. On start the effect
 * loads the profile, the message quiet time and the back-end switches one after another, and
 * dispatches each answer as it comes. Toggle actions are handled by effects alone: the handler
 * first dispatches the matching update, so that the switch moves at once, then sends the request
 * and dispatches the opposite value if it fails. Update actions are handled by the reducer alone,
 * so undoing a switch never sends another request.
 */
import type { PbUserDeploy } from '../../../../../module_base/pb';
import {
  actionsOf,
  Lifecycle,
  type ActionFor,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { mGlobal } from '../../../../../module_base/util/global';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import {
  userService,
  type UserDeploySwitches,
} from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { MineStatistic } from '../../../main/page/me/statistic/mine_statistic';

const TAG = 'PrivacySettingPage';
const FAILED = '操作失败，请重试';
/** The back end's refusal of the gift switch to a host who is neither VIP nor SVIP. */
const NEEDS_VIP = -3000375;

/** The flags of the page's switches, each its own field. */
export type PrivacyFlag =
  | 'msgStatus'
  | 'hideLocationStatus'
  | 'levelStatus'
  | 'giftTipsStatus'
  | 'stealthModeStatus'
  | 'restStatus'
  | 'connectStatus';

export class PrivacySettingState {
  userInfo: UserInfo | undefined;
  msgStatus = true;
  hideLocationStatus = false;
  levelStatus = false;
  giftTipsStatus = false;
  stealthModeStatus = false;
  restStatus = false;
  connectStatus = true;

  clone(): PrivacySettingState {
    return Object.assign(new PrivacySettingState(), this);
  }

  /**
   * Location counts as hidden at 2, while the other five flags are on at 1. Any other value, or no
   * answer at all, gives false. That includes connectStatus, which starts as true. msgStatus is
   * not touched, because it comes from the IM service.
   */
  setUserDeploy(d: PbUserDeploy | undefined): void {
    this.hideLocationStatus = d?.locationSwitch === 2;
    this.levelStatus = d?.levelSwitch === 1;
    this.giftTipsStatus = d?.stealthSwitch === 1;
    this.stealthModeStatus = d?.invisibleSwitch === 1;
    this.restStatus = d?.restSwitch === 1;
    this.connectStatus = d?.joinLineSwitch === 1;
  }
}

/**
 * A profile that has not loaded counts as neither host nor VIP.
 */
export const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;
export const isVip = (u: UserInfo | undefined) => u?.isVip === true;

export enum PrivacySettingAction {
  onToggleMsgStatus = 'Privacy.onToggleMsgStatus',
  onToggleHideLocationStatus = 'Privacy.onToggleHideLocationStatus',
  onToggleHideLevelStatus = 'Privacy.onToggleHideLevelStatus',
  onToggleGiftTipsStatus = 'Privacy.onToggleGiftTipsStatus',
  onToggleStealthMode = 'Privacy.onToggleStealthMode',
  onToggleRestStatus = 'Privacy.onToggleRestStatus',
  onToggleConnectStatus = 'Privacy.onToggleConnectStatus',
  onUpdateMsgStatus = 'Privacy.onUpdateMsgStatus',
  onUpdateHideLocationStatus = 'Privacy.onUpdateHideLocationStatus',
  onUpdateLevelStatus = 'Privacy.onUpdateLevelStatus',
  onUpdateGiftTipsStatus = 'Privacy.onUpdateGiftTipsStatus',
  onUpdateStealthModeStatus = 'Privacy.onUpdateStealthModeStatus',
  onUpdateRestStatus = 'Privacy.onUpdateRestStatus',
  onUpdateConnectStatus = 'Privacy.onUpdateConnectStatus',
  setUserInfo = 'Privacy.setUserInfo',
  updateUserDeploy = 'Privacy.updateUserDeploy',
}

/**
 * The type of the enum object, so that P['onToggleMsgStatus'] names the type of that one member.
 */
type P = typeof PrivacySettingAction;
export interface PrivacySettingPayloads {
  [PrivacySettingAction.onToggleMsgStatus]: boolean;
  [PrivacySettingAction.onToggleHideLocationStatus]: boolean;
  [PrivacySettingAction.onToggleHideLevelStatus]: boolean;
  [PrivacySettingAction.onToggleGiftTipsStatus]: boolean;
  [PrivacySettingAction.onToggleStealthMode]: boolean;
  [PrivacySettingAction.onToggleRestStatus]: boolean;
  [PrivacySettingAction.onToggleConnectStatus]: boolean;
  [PrivacySettingAction.onUpdateMsgStatus]: boolean;
  [PrivacySettingAction.onUpdateHideLocationStatus]: boolean;
  [PrivacySettingAction.onUpdateLevelStatus]: boolean;
  [PrivacySettingAction.onUpdateGiftTipsStatus]: boolean;
  [PrivacySettingAction.onUpdateStealthModeStatus]: boolean;
  [PrivacySettingAction.onUpdateRestStatus]: boolean;
  [PrivacySettingAction.onUpdateConnectStatus]: boolean;
  [PrivacySettingAction.setUserInfo]: UserInfo | undefined;
  [PrivacySettingAction.updateUserDeploy]: PbUserDeploy | undefined;
}

export type PrivacySettingDispatch = Dispatch<PrivacySettingPayloads>;
const a = actionsOf<PrivacySettingPayloads>();
type UpdateType = P[
  | 'onUpdateMsgStatus'
  | 'onUpdateHideLocationStatus'
  | 'onUpdateLevelStatus'
  | 'onUpdateGiftTipsStatus'
  | 'onUpdateStealthModeStatus'
  | 'onUpdateRestStatus'
  | 'onUpdateConnectStatus'];

/** Each flag's update action, and the flag it sets. */
const UPDATES: [UpdateType, PrivacyFlag][] = [
  [PrivacySettingAction.onUpdateMsgStatus, 'msgStatus'],
  [PrivacySettingAction.onUpdateHideLocationStatus, 'hideLocationStatus'],
  [PrivacySettingAction.onUpdateLevelStatus, 'levelStatus'],
  [PrivacySettingAction.onUpdateGiftTipsStatus, 'giftTipsStatus'],
  [PrivacySettingAction.onUpdateStealthModeStatus, 'stealthModeStatus'],
  [PrivacySettingAction.onUpdateRestStatus, 'restStatus'],
  [PrivacySettingAction.onUpdateConnectStatus, 'connectStatus'],
];
/**
 * The non-null assertion holds only while UPDATES lists every flag. A flag added to PrivacyFlag
 * but not to the table would throw here at run time.
 */
const updateOf = (flag: PrivacyFlag) => UPDATES.find(([, f]) => f === flag)![0];

export const PrivacySettingActionCreator = {
  toggle: (
    type: P[
      | 'onToggleMsgStatus'
      | 'onToggleHideLocationStatus'
      | 'onToggleHideLevelStatus'
      | 'onToggleGiftTipsStatus'
      | 'onToggleStealthMode'
      | 'onToggleRestStatus'
      | 'onToggleConnectStatus'],
    v: boolean,
  ) => a(type, v),
  update: (flag: PrivacyFlag, v: boolean) => a(updateOf(flag), v),
  setUserInfo: (u: UserInfo | undefined) => a(PrivacySettingAction.setUserInfo, u),
  updateUserDeploy: (d: PbUserDeploy | undefined) => a(PrivacySettingAction.updateUserDeploy, d),
};

/**
 * The flag reducers are built from UPDATES, so a new flag needs a row there and no code here.
 * Toggle actions have no entry, since they change the state only through the updates their effects
 * dispatch.
 */
export const privacySettingReducer: ReducerTable<PrivacySettingState, PrivacySettingPayloads> = {
  ...Object.fromEntries(
    UPDATES.map(([type, flag]) => [
      type,
      (s: PrivacySettingState, x: { payload: boolean }) => {
        const next = s.clone();
        next[flag] = x.payload;
        return next;
      },
    ]),
  ),
  [PrivacySettingAction.setUserInfo]: (s, x) => {
    const next = s.clone();
    next.userInfo = x.payload;
    return next;
  },
  [PrivacySettingAction.updateUserDeploy]: (s, x) => {
    const next = s.clone();
    next.setUserDeploy(x.payload);
    return next;
  },
};

type Ctx = EffectContext<PrivacySettingState, PrivacySettingPayloads>;
/**
 * Runs a dispatch only while the page still exists. It is used after an await, when the user may
 * already have left.
 */
const live = (ctx: Ctx, run: () => void) => !ctx.isDisposed && run();

/**
 * Each request catches its own failure, logs it and goes on with a fallback, so one failed answer
 * does not stop the next request. The comma expression returns that fallback after logging.
 */
async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  const user = await userService()
    .getUserInfo(authService().currentUid, { ignoreCache: true })
    .catch((e: unknown) => (logE(TAG, e), undefined));
  live(ctx, () => ctx.dispatch(PrivacySettingActionCreator.setUserInfo(user)));
  // If the quiet time can't be read, messages count as switched on.
  const outside = await imService()
    .isOutOfNotificationQuiteTime()
    .catch((e: unknown) => (logE(TAG, e), true));
  live(ctx, () => ctx.dispatch(PrivacySettingActionCreator.update('msgStatus', outside)));
  const deploy = await userService()
    .getUserDeploy({ isIgnoreCache: true })
    .catch((e: unknown) => (logE(TAG, e), undefined));
  live(ctx, () => ctx.dispatch(PrivacySettingActionCreator.updateUserDeploy(deploy)));
}

/**
 * On means outside the quiet time: true removes the quiet time, false sets it for the whole day.
 */
async function _onToggleMsgStatus(x: { payload: boolean }, ctx: Ctx): Promise<void> {
  const v = x.payload;
  ctx.dispatch(PrivacySettingActionCreator.update('msgStatus', v));
  showLoading();
  const im = imService();
  const ok = await (v ? im.unsetNotificationQuiteTime() : im.setNotificationQuiteForAllDay()).catch(
    (e: unknown) => (logE(TAG, e), false),
  );
  // Runs after success and failure alike, because the catch has already turned an error into
  // false.
  hideLoading();
  if (ok) {
    if (!v) MineStatistic.onClickMessageQuiteSetting(isHost(ctx.state.userInfo));
    return;
  }
  toastFailure(FAILED);
  // The failure toast appears even when the page is gone; only the switch needs a live page.
  live(ctx, () => ctx.dispatch(PrivacySettingActionCreator.update('msgStatus', !v)));
}

/** One back-end switch: the flag, the request's argument, and what its on and off values are. */
interface DeploySwitch {
  flag: PrivacyFlag;
  /**
   * The request's name for the switch, which can differ from both the flag and the field read in
   * setUserDeploy: connectStatus is sent as connectSwitch and read from joinLineSwitch.
   */
  arg: keyof UserDeploySwitches;
  on: number;
  off: number;
  /**
   * When set, a successful request also stores the new value in the global locationChecked.
   */
  skipsLocationCheck?: boolean;
}

/**
 * The on values must agree with setUserDeploy. Hiding the location sends locationSwitch 2, and 2
 * is what is read back as hidden; level sends 1 for on and 2 for off.
 */
const SWITCHES = {
  location: {
    flag: 'hideLocationStatus',
    arg: 'locationSwitch',
    on: 2,
    off: 1,
    skipsLocationCheck: true,
  },
  level: { flag: 'levelStatus', arg: 'hideLevelSwitch', on: 1, off: 2 },
  gift: { flag: 'giftTipsStatus', arg: 'stealthSwitch', on: 1, off: 2 },
  stealth: { flag: 'stealthModeStatus', arg: 'invisibleSwitch', on: 1, off: 2 },
  rest: { flag: 'restStatus', arg: 'restSwitch', on: 1, off: 2, skipsLocationCheck: true },
  connect: { flag: 'connectStatus', arg: 'connectSwitch', on: 1, off: 2 },
} satisfies Record<string, DeploySwitch>;

/**
 * Builds the effect for one switch. It has to be given the objects from SWITCHES themselves,
 * because the level and gift cases are recognised by identity and a copy would miss them.
 */
function toggleDeploy(sw: DeploySwitch) {
  return async (x: { payload: boolean }, ctx: Ctx): Promise<void> => {
    const v = x.payload;
    ctx.dispatch(PrivacySettingActionCreator.update(sw.flag, v));
    // Taken before the request, so the gift check below judges the profile the user had at the
    // time of the tap.
    const user = ctx.state.userInfo;
    // Neither VIP nor host: the switch is put back to off and no request is sent.
    if (sw === SWITCHES.level && !isVip(user) && !isHost(user)) {
      toast('成为VIP即可享受本功能');
      ctx.dispatch(PrivacySettingActionCreator.update('levelStatus', false));
      return;
    }
    showLoading();
    const resp = await userService()
      .updateUserDeploy({ [sw.arg]: v ? sw.on : sw.off })
      .catch((e: unknown) => (logE(TAG, e), undefined));
    hideLoading();
    // Only code 200 counts as success. A thrown error leaves resp undefined and takes the failure
    // path together with any other code.
    if (resp?.code === 200) {
      if (sw.skipsLocationCheck) mGlobal().locationChecked = v;
      return;
    }
    // Undoes the early update: a switch turned on goes back to false, one turned off goes back to
    // true.
    live(ctx, () => ctx.dispatch(PrivacySettingActionCreator.update(sw.flag, !v)));
    // This refusal gets a dialog with the back end's own message, and the return keeps the general
    // toast from appearing as well.
    if (sw === SWITCHES.gift && isHost(user) && resp?.code === NEEDS_VIP) {
      showOkCancelDialog(ctx.context, {
        title: '成为VIP或SVIP即可享受本功能',
        content: resp.getMessage(),
        hideCancel: true,
        submit: '我知道了',
      });
      return;
    }
    // With an answer the back end's message is shown; without one there is only the fixed text.
    toastFailure(resp ? resp.getMessage() : FAILED);
  };
}

export const privacySettingEffect: EffectTable<PrivacySettingState, PrivacySettingPayloads> = {
  [Lifecycle.initState]: _onInit,
  [PrivacySettingAction.onToggleMsgStatus]: _onToggleMsgStatus,
  [PrivacySettingAction.onToggleHideLocationStatus]: toggleDeploy(SWITCHES.location),
  [PrivacySettingAction.onToggleHideLevelStatus]: toggleDeploy(SWITCHES.level),
  [PrivacySettingAction.onToggleGiftTipsStatus]: toggleDeploy(SWITCHES.gift),
  [PrivacySettingAction.onToggleStealthMode]: toggleDeploy(SWITCHES.stealth),
  [PrivacySettingAction.onToggleRestStatus]: toggleDeploy(SWITCHES.rest),
  [PrivacySettingAction.onToggleConnectStatus]: toggleDeploy(SWITCHES.connect),
};

export type ToggleAction = ActionFor<PrivacySettingPayloads, P['onToggleMsgStatus']>;
