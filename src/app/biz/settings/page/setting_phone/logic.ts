/*
 * Keeps the phone page's profile up to date and handles the button for changing the number. When
 * the page starts, the effect follows the signed-in user's profile; each profile is dispatched as
 * setUserInfo, and the reducer puts it into a copy of the state. Disposal ends the subscription.
 */
import type { Subscription } from 'rxjs';
import {
  actionsOf,
  Lifecycle,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { routerPopAndPush } from '../../../../common/router/router';
import { VerifyType } from '../../../login/page/verify_code/logic';

export class SettingPhoneState {
  userInfo: UserInfo | undefined;
  /** The profile subscription, carried through every copy so that disposal ends it. */
  readonly subs: { user?: Subscription } = {};

  /**
   * Object.assign copies the reference to subs over the fresh object's own, so all copies share
   * one holder. A deep copy would break that link.
   */
  clone(): SettingPhoneState {
    return Object.assign(new SettingPhoneState(), this);
  }
}

export enum SettingPhoneAction {
  setUserInfo = 'SettingPhoneAction.setUserInfo',
  bind = 'SettingPhoneAction.bind',
}

export interface SettingPhonePayloads {
  [SettingPhoneAction.setUserInfo]: UserInfo;
  [SettingPhoneAction.bind]: void;
}

export type SettingPhoneDispatch = Dispatch<SettingPhonePayloads>;
const a = actionsOf<SettingPhonePayloads>();

export const SettingPhoneActionCreator = {
  onSetUser: (u: UserInfo) => a(SettingPhoneAction.setUserInfo, u),
  onBind: () => a(SettingPhoneAction.bind),
};

export const settingPhoneReducer: ReducerTable<SettingPhoneState, SettingPhonePayloads> = {
  [SettingPhoneAction.setUserInfo]: (s, x) => {
    const next = s.clone();
    next.userInfo = x.payload;
    return next;
  },
};

type Ctx = EffectContext<SettingPhoneState, SettingPhonePayloads>;

function _onInit(_a: unknown, ctx: Ctx): void {
  // Logged out, nothing is followed and the holder stays empty, which is why disposal uses an
  // optional call.
  if (!authService().hadLogin) return;
  ctx.state.subs.user = userService()
    .followUser(authService().currentUid)
    .subscribe((u) => {
      // Empty emissions are dropped, so the last known profile stays on screen.
      if (u && !ctx.isDisposed) ctx.dispatch(SettingPhoneActionCreator.onSetUser(u));
    });
}

function _onDispose(_a: unknown, ctx: Ctx): void {
  ctx.state.subs.user?.unsubscribe();
}

/**
 * Before a profile has arrived, phone and areaCode are passed on as undefined. The action has no
 * reducer entry, so the state does not change.
 */
function _onBind(_a: unknown, ctx: Ctx): void {
  const u = ctx.state.userInfo;
  routerPopAndPush(ctx.context, '/login/verify_code', {
    params: { verifyType: VerifyType.ModifyPhone, phone: u?.phone, areaCode: u?.phoneAreaCode },
  });
}

export const settingPhoneEffect: EffectTable<SettingPhoneState, SettingPhonePayloads> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [SettingPhoneAction.bind]: _onBind,
};
