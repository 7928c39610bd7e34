/*
 * Holds the state, actions and effects of the SMS code page, which serves either a login or
 * registration, or the check of the current user's phone before it is changed. Actions that only
 * change state go through the reducer, while requests and navigation run in the effect table. The
 * verifyType taken from the route params picks the pair of service calls behind the verify and
 * commit actions. A successful code request dispatches codeSent back into the reducer, which is
 * how an asynchronous answer reaches the state.
 */
import {
  Lifecycle,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  changeCopy,
} from '../../../../../platform/page';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { AppInit } from '../../../../appinit';
import { routerPopAndPush, routerPushAndRemoveAll } from '../../../../common/router/router';
import { improveUserSex } from '../../login_helper';
import { routeText } from '../../route_params';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'VerifyCode';

export enum VerifyType {
  loginOrReg = 'loginOrReg',
  ModifyPhone = 'ModifyPhone',
}

export class VerificationCodeState {
  canCommit = false;
  phone = '';
  areaCode = '';
  code: string | undefined;
  verifyType = VerifyType.loginOrReg;
  /** A code request was answered 200 and its count-down has not ended yet. */
  codeSent = false;

  clone(): VerificationCodeState {
    return Object.assign(new VerificationCodeState(), this);
  }
}

/**
 * Missing phone or area code params become empty strings. Any verifyType other than exactly
 * 'ModifyPhone', a missing one included, falls back to the login flow.
 */
export function initVerificationCodeState(params: Record<string, unknown>): VerificationCodeState {
  const s = new VerificationCodeState();
  s.phone = routeText(params, 'phone') ?? '';
  s.areaCode = routeText(params, 'areaCode') ?? '';
  s.verifyType =
    params.verifyType === VerifyType.ModifyPhone ? VerifyType.ModifyPhone : VerifyType.loginOrReg;
  return s;
}

export enum VerificationCodeAction {
  checkCommit = 'VerificationCodeAction.checkCommit',
  verify = 'VerificationCodeAction.verify',
  commit = 'VerificationCodeAction.commit',
  codeSent = 'VerificationCodeAction.codeSent',
}

/** The payload of each action type. */
export interface VerificationCodePayloads {
  [VerificationCodeAction.checkCommit]: string;
  [VerificationCodeAction.verify]: void;
  [VerificationCodeAction.commit]: void;
  [VerificationCodeAction.codeSent]: boolean;
}

export type VerificationCodeDispatch = Dispatch<VerificationCodePayloads>;

const a = actionsOf<VerificationCodePayloads>();

export const VerificationCodeActionCreator = {
  onCheckCommit: (text: string) => a(VerificationCodeAction.checkCommit, text),
  verify: () => a(VerificationCodeAction.verify),
  commit: () => a(VerificationCodeAction.commit),
  setCodeSent: (v: boolean) => a(VerificationCodeAction.codeSent, v),
};

export const verificationCodeReducer: ReducerTable<
  VerificationCodeState,
  VerificationCodePayloads
> = {
  [VerificationCodeAction.checkCommit]: changeCopy((next, text) => {
    // A text shorter than six characters turns canCommit off but leaves the previous code in
    // place, so code alone doesn't tell whether a commit is allowed. "1234567" gives canCommit
    // true and code "123456"; cutting the input back to "123" gives canCommit false with code
    // still "123456".
    next.canCommit = text.length >= 6;
    if (next.canCommit) next.code = text.slice(0, 6);
  }),
  [VerificationCodeAction.codeSent]: changeCopy((next, p) => {
    // Set to true by afterCodeRequest and back to false by the view when its count-down stops.
    next.codeSent = p === true;
  }),
};

type Ctx = EffectContext<VerificationCodeState, VerificationCodePayloads>;

/** Starts the count-down once the back end has sent the code; shows why it did not. */
function afterCodeRequest(ctx: Ctx, r: { code: number; getMessage(): string }): void {
  if (r.code !== 200) {
    toastFailure(r.getMessage());
    return;
  }
  // The page may have closed while the request was running, so the state is touched only while it
  // still lives.
  if (!ctx.isDisposed) ctx.dispatch(VerificationCodeActionCreator.setCodeSent(true));
}

async function _onGetLoginUserCode(ctx: Ctx): Promise<void> {
  afterCodeRequest(ctx, await responseOf(authService().sendCodeWithLoginUser(), TAG));
}

async function _onSendLoginOrRegCode(ctx: Ctx): Promise<void> {
  afterCodeRequest(
    ctx,
    await responseOf(authService().sendVerificationCode(ctx.state.areaCode, ctx.state.phone), TAG),
  );
}

async function _onVerifySmsCodeWithLoginUser(ctx: Ctx): Promise<void> {
  const r = await responseOf(authService().verifySmsCodeWithLoginUser(ctx.state.code ?? ''), TAG);
  if (r.code !== 200) {
    toastFailure(r.getMessage());
    return;
  }
  if (!ctx.isDisposed) routerPopAndPush(ctx.context, '/bind_phone', { params: { type: 2 } });
}

/**
 * The loading indicator is hidden once on each return path, before a toast, the profile step or
 * the home navigation takes over the screen.
 */
async function _onLoginOrReg(ctx: Ctx): Promise<void> {
  showLoading();
  const { areaCode, phone, code = '' } = ctx.state;
  const r = await responseOf(authService().login(areaCode, phone, code), TAG);
  if (r.code !== 200 || !r.bizbody) {
    hideLoading();
    toastFailure(r.getMessage());
    return;
  }
  // The login counts as done only once its info is saved, so a false answer here ends as a failed
  // login even though the back end accepted the code.
  if (!(await authService().saveLoginInfo(r.bizbody))) {
    hideLoading();
    toastFailure('登录失败，请重试');
    return;
  }
  if (r.bizbody.needSetUserInfo) {
    hideLoading();
    await improveUserSex(ctx.context);
    return;
  }
  hideLoading();
  // When doBeforeHome answers false, no navigation happens here and the current route stays.
  if (await AppInit.shared.doBeforeHome()) await routerPushAndRemoveAll(ctx.context, '/home');
}

const modify = (ctx: Ctx) => ctx.state.verifyType === VerifyType.ModifyPhone;

export const verificationCodeEffect: EffectTable<VerificationCodeState, VerificationCodePayloads> =
  {
    // Only the phone change requests a code on opening; the login flow sends nothing from here and
    // asks through the verify action.
    [Lifecycle.initState]: async (_a: unknown, ctx: Ctx) => {
      if (modify(ctx)) await _onGetLoginUserCode(ctx);
    },
    [VerificationCodeAction.verify]: (_a: unknown, ctx: Ctx) =>
      modify(ctx) ? _onGetLoginUserCode(ctx) : _onSendLoginOrRegCode(ctx),
    [VerificationCodeAction.commit]: (_a: unknown, ctx: Ctx) =>
      modify(ctx) ? _onVerifySmsCodeWithLoginUser(ctx) : _onLoginOrReg(ctx),
  };
