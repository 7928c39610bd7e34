/*
 * Runs the phone binding page in three modes chosen by the route's type: 1 binds a phone to an
 * external login, 2 changes the phone, 3 binds one to the current account. Typing updates the
 * validated phone in the state; requesting a code sends an SMS and starts the count-down; commit
 * checks the input and branches by mode. If the route brings a umVerifyToken, the page starts the
 * bind-and-login on opening, without any input.
 */
import {
  PbChannelThirdPartLoginType as C,
  PbThirdPartLoginType as B,
  type PbChannelThirdPartLoginUserInfo,
} from '../../../../../module_base/pb';
import {
  Lifecycle,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  type ActionFor,
  changeCopy,
} from '../../../../../platform/page';
import { TextEditingController } from '../../../../../platform/text_input';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { routerPop, routerPushAndRemoveAll } from '../../../../common/router/router';
import { onBindPhoneAndLogin } from '../../login_helper';
import { routeText } from '../../route_params';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { PHONE_PATTERN } from '../widget/phone_textfield';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'BindPhone';

const AREA_CODE = '+86';

/** The back end's login type for the host's one. */
export function toBizLoginType(t: unknown): B {
  // The host and the back end have separate enums, so values are matched by name, not cast. The
  // parameter is unknown because it comes straight from the route; anything unmatched becomes
  // none.
  switch (t) {
    case C.PbChannelThirdPartLoginType_wechat:
      return B.PbThirdPartLoginType_wechat;
    case C.PbChannelThirdPartLoginType_qq:
      return B.PbThirdPartLoginType_qq;
    case C.PbChannelThirdPartLoginType_phone:
      return B.PbThirdPartLoginType_phone;
    case C.PbChannelThirdPartLoginType_appleId:
      return B.PbThirdPartLoginType_appleId;
    default:
      return B.PbThirdPartLoginType_none;
  }
}

export class BindPhoneInput {
  constructor(readonly text: string) {}
}

export class BindPhoneState {
  /**
   * Says whether the field's text matches the phone pattern; the reducer keeps it in step with
   * phone.
   */
  phoneValid = false;
  phone: string | undefined;
  areaCode = AREA_CODE;
  /** A code went out and its count-down has not ended yet. */
  sendSuc = false;
  type = 1;
  thirdPartLoginType = B.PbThirdPartLoginType_none;
  // The external login's credentials live only here, in memory, never in a log or the address.
  accessToken: string | undefined;
  partLoginUserInfo: PbChannelThirdPartLoginUserInfo | undefined;
  umVerifyToken: string | undefined;
  phoneController = new TextEditingController();
  codeController = new TextEditingController();

  clone(): BindPhoneState {
    // Shallow on purpose: the text controllers must stay the same objects, since the view's inputs
    // and listeners are tied to them. The new ones made by the constructor are overwritten at
    // once.
    return Object.assign(new BindPhoneState(), this);
  }
}

export function initBindPhoneState(params: Record<string, unknown>): BindPhoneState {
  const s = new BindPhoneState();
  const raw = params.type;
  // Route values may be numbers or text, so the value goes through String first: both 2 and '2'
  // select the phone change. A missing or unreadable value falls back to 1.
  s.type =
    raw === undefined || raw === null ? 1 : (ValueParse.toInt(String(raw), { orElse: 1 }) ?? 1);
  s.accessToken = routeText(params, 'accessToken');
  s.umVerifyToken = routeText(params, 'umVerifyToken');
  s.thirdPartLoginType = toBizLoginType(params.loginType);
  // The external profile is used only by the bind-and-login call, which belongs to type 1, so the
  // other modes leave it undefined.
  if (s.type === 1) {
    s.partLoginUserInfo = params.partLoginUserInfo as PbChannelThirdPartLoginUserInfo | undefined;
  }
  return s;
}

export enum BindPhoneAction {
  onUpdateInput = 'BindPhoneAction.onUpdateInput',
  sendSuc = 'BindPhoneAction.sendSuc',
  getCode = 'BindPhoneAction.getCode',
  commit = 'BindPhoneAction.commit',
}

/** The payload of each action type. */
export interface BindPhonePayloads {
  [BindPhoneAction.onUpdateInput]: BindPhoneInput;
  [BindPhoneAction.sendSuc]: boolean;
  [BindPhoneAction.getCode]: void;
  [BindPhoneAction.commit]: string;
}

export type BindPhoneDispatch = Dispatch<BindPhonePayloads>;

const a = actionsOf<BindPhonePayloads>();

export const BindPhoneActionCreator = {
  onUpdateInput: (text: string) => a(BindPhoneAction.onUpdateInput, new BindPhoneInput(text)),
  onSendSuc: (v: boolean) => a(BindPhoneAction.sendSuc, v),
  getCode: () => a(BindPhoneAction.getCode),
  onCommit: (code: string) => a(BindPhoneAction.commit, code),
};

export const bindPhoneReducer: ReducerTable<BindPhoneState, BindPhonePayloads> = {
  [Lifecycle.appear]: (s) => s,
  [Lifecycle.disappear]: (s) => s,
  [BindPhoneAction.onUpdateInput]: changeCopy((next, { text }) => {
    next.phoneValid = PHONE_PATTERN.test(text);
    // An invalid text clears the phone, so the later checks for a missing phone also cover a
    // half-typed number. Deleting one digit of a valid number makes phone undefined again.
    next.phone = next.phoneValid ? text : undefined;
  }),
  [BindPhoneAction.sendSuc]: changeCopy((next, p) => {
    next.sendSuc = p === true;
  }),
};

type Ctx = EffectContext<BindPhoneState, BindPhonePayloads>;

function _onBindPhoneAndLogin(ctx: Ctx, code: string | undefined): void {
  const s = ctx.state;
  // Started without waiting: this function returns at once, and the arguments are those of the
  // state at this moment.
  void onBindPhoneAndLogin(
    ctx.context,
    s.phone,
    s.thirdPartLoginType,
    s.accessToken,
    code,
    s.umVerifyToken,
    s.partLoginUserInfo,
  );
}

async function _onGetCode(_a: unknown, ctx: Ctx): Promise<void> {
  const phone = ctx.state.phone;
  if (!phone) {
    toastFailure('手机号不正确！');
    return;
  }
  showLoading();
  // The two calls take their arguments in opposite order, phone first for type 3 and area code
  // first otherwise. A rejected request becomes undefined, so the lines below always run.
  const r =
    ctx.state.type === 3
      ? await authService()
          .sendSmsCode(phone, AREA_CODE)
          .catch(() => undefined)
      : await authService()
          .sendVerificationCode(AREA_CODE, phone)
          .catch(() => undefined);
  hideLoading();
  // Two failures end here: no response at all, which shows the fixed text, and a response with
  // another code, which shows the message it carries.
  if (!r || r.code !== 200) {
    toastFailure(r ? r.getMessage() : '操作失败，请重试');
    return;
  }
  // Only a code that was really sent starts the count-down in the view; after a failure the user
  // can ask again immediately.
  if (!ctx.isDisposed) ctx.dispatch(BindPhoneActionCreator.onSendSuc(true));
}

async function _onBindPhone(ctx: Ctx, code: string): Promise<void> {
  showLoading();
  // The phone is asserted, not checked: _onCommit has already refused an empty one, and any new
  // caller must do the same.
  const r = await responseOf(authService().bindPhone(ctx.state.phone!, AREA_CODE, code), TAG);
  hideLoading();
  if (r.code !== 200) {
    toastFailure(r.getMessage());
    return;
  }
  if (!authService().hadLogin) return;
  // Fetches the user from the server before going back, now that the phone has changed there. If
  // that fetch fails the page still closes, because the binding itself has succeeded.
  await valueOr(userService().getUserInfoFromServer(authService().currentUid), undefined, TAG);
  if (!ctx.isDisposed) routerPop(ctx.context);
}

async function _onChangePhone(ctx: Ctx, code: string): Promise<void> {
  showLoading();
  const r = await responseOf(authService().updatePhone(ctx.state.phone!, AREA_CODE, code), TAG);
  hideLoading();
  if (r.code !== 200) {
    toastFailure(r.getMessage());
    return;
  }
  // After the number has changed, the current login is ended before the login page opens.
  if (authService().hadLogin) {
    showLoading();
    await authService().logout();
    hideLoading();
  }
  // Removes the whole page stack, so that going back cannot reach pages of the ended login.
  await routerPushAndRemoveAll(ctx.context, '/login');
}

async function _onCommit(
  a: ActionFor<BindPhonePayloads, BindPhoneAction.commit>,
  ctx: Ctx,
): Promise<void> {
  const code = a.payload;
  // The phone is checked before the code, so with both missing the user is told about the phone
  // first.
  if (!ctx.state.phone) {
    toastFailure('请输入手机号');
    return;
  }
  if (!code) {
    toastFailure('请输入验证码');
    return;
  }
  // Only types 1 to 3 act; a commit with another number does nothing.
  if (ctx.state.type === 1) _onBindPhoneAndLogin(ctx, code);
  else if (ctx.state.type === 2) await _onChangePhone(ctx, code);
  else if (ctx.state.type === 3) await _onBindPhone(ctx, code);
}

export const bindPhoneEffect: EffectTable<BindPhoneState, BindPhonePayloads> = {
  [Lifecycle.initState]: (_a: unknown, ctx: Ctx) => {
    // The token takes the place of the SMS code, so the code is passed as undefined. Nothing has
    // been typed at this point, so the phone is undefined as well.
    if (ctx.state.umVerifyToken) _onBindPhoneAndLogin(ctx, undefined);
  },
  [BindPhoneAction.getCode]: _onGetCode,
  [BindPhoneAction.commit]: _onCommit,
};
