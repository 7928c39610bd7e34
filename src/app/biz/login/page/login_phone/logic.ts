/*
 * Holds the state and the steps of logging in with a phone number and an SMS code. Text changes
 * arrive as actions: the reducer validates them into the state, and the effect asks for a code or
 * logs in. A requested code starts the count-down and moves the focus to the code field; a code of
 * six characters with a valid number starts the login without another tap. A successful login must
 * be saved and pass the checks before home before the route changes. Server errors return to the
 * view through `errorText`, which the next input clears.
 */
import {
  Lifecycle,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  type ActionFor,
  changeCopy,
  setField,
} from '../../../../../platform/page';
import { FocusNode, TextEditingController, unfocusAll } from '../../../../../platform/text_input';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { AppInit } from '../../../../appinit';
import { routerPushAndRemoveAll } from '../../../../common/router/router';
import { showForceOffLineDialog } from '../../force_offline_dialog';
import { BindPhonePageStatistics, LoginPageStatistic } from '../../login_statistics';
import { _addData2File } from '../login/logic';
import { PHONE_PATTERN } from '../widget/phone_textfield';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'PhoneLogin';

/**
 * Sent with both the code request and the login, so the two calls name the same number.
 */
const AREA_CODE = '+86';

export class LoginPhoneInput {
  constructor(readonly phone: string) {}
}

export class LoginPhoneState {
  phoneValid = false;
  /**
   * Set only while the typed number matches the pattern, and undefined otherwise.
   */
  phone: string | undefined;
  verificationCode: string | undefined;
  isCounting = false;
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  codeFocusNode = new FocusNode();
  errorText = '';

  clone(): LoginPhoneState {
    // The copy is shallow. `Object.assign` replaces the fresh controllers and focus node with the
    // existing ones, so text, listeners and focus survive each state change.
    return Object.assign(new LoginPhoneState(), this);
  }

  checkInput(text: string): void {
    // Any edit removes the last error, which would otherwise describe input that is no longer
    // there.
    this.errorText = '';
    this.phoneValid = PHONE_PATTERN.test(text);
    this.phone = this.phoneValid ? text : undefined;
  }

  checkMsmInput(code: string): void {
    this.errorText = '';
    // Keeps the first six characters, so "1234567" is stored as "123456". A shorter text, or one
    // typed while the number is invalid, leaves `verificationCode` as it was.
    if (code.length >= 6 && this.phoneValid) this.verificationCode = code.slice(0, 6);
  }
}

export enum LoginPhoneAction {
  action = 'LoginPhoneAction.action',
  onUpdateInput = 'LoginPhoneAction.onUpdateInput',
  verificationCode = 'LoginPhoneAction.verificationCode',
  onUpdateVerificationCode = 'LoginPhoneAction.onUpdateVerificationCode',
  showError = 'LoginPhoneAction.showError',
  updateCountingState = 'LoginPhoneAction.updateCountingState',
  onUpdateMsmInput = 'LoginPhoneAction.onUpdateMsmInput',
  regOrLogin = 'LoginPhoneAction.regOrLogin',
}

/** The payload of each action type. */
export interface LoginPhonePayloads {
  [LoginPhoneAction.action]: void;
  [LoginPhoneAction.onUpdateInput]: LoginPhoneInput;
  [LoginPhoneAction.verificationCode]: string;
  [LoginPhoneAction.onUpdateVerificationCode]: string;
  [LoginPhoneAction.showError]: string;
  [LoginPhoneAction.updateCountingState]: boolean;
  [LoginPhoneAction.onUpdateMsmInput]: string;
  [LoginPhoneAction.regOrLogin]: void;
}

export type LoginPhoneDispatch = Dispatch<LoginPhonePayloads>;

const a = actionsOf<LoginPhonePayloads>();

export const LoginPhoneActionCreator = {
  onUpdateInput: (phone: string) => a(LoginPhoneAction.onUpdateInput, new LoginPhoneInput(phone)),
  onVerificationCode: (phone: string) => a(LoginPhoneAction.verificationCode, phone),
  onUpdateVerificationCode: (code: string) => a(LoginPhoneAction.onUpdateVerificationCode, code),
  onShowError: (text: string) => a(LoginPhoneAction.showError, text),
  updateCountingState: (v: boolean) => a(LoginPhoneAction.updateCountingState, v),
  onUpdateMsmInput: (code: string) => a(LoginPhoneAction.onUpdateMsmInput, code),
};

export const loginPhoneReducer: ReducerTable<LoginPhoneState, LoginPhonePayloads> = {
  [Lifecycle.appear]: (s) => s,
  [Lifecycle.disappear]: (s) => s,
  // Changes no field, but returns a new object, so the state has a new identity.
  [LoginPhoneAction.action]: (s) => s.clone(),
  [LoginPhoneAction.onUpdateInput]: changeCopy((next, p) => next.checkInput(p.phone)),
  [LoginPhoneAction.onUpdateVerificationCode]: changeCopy((next, p) => next.checkMsmInput(p)),
  [LoginPhoneAction.updateCountingState]: changeCopy((next, p) => {
    next.isCounting = p === true;
  }),
  [LoginPhoneAction.showError]: setField('errorText'),
};

type Ctx = EffectContext<LoginPhoneState, LoginPhonePayloads>;

function focusCodeSoon(ctx: Ctx): void {
  setTimeout(() => {
    // The page may close during the 100 ms wait, so the check belongs inside the callback and not
    // before the timer.
    if (!ctx.isDisposed) ctx.state.codeFocusNode.requestFocus();
  }, 100);
}

async function _onVerificationCode(
  a: ActionFor<LoginPhonePayloads, LoginPhoneAction.verificationCode>,
  ctx: Ctx,
): Promise<void> {
  showLoading();
  unfocusAll();
  const r = await authService()
    .sendVerificationCode(AREA_CODE, a.payload)
    .catch(() => undefined);
  // Comes before the disposed check, because the loading indicator must go away even when the page
  // was closed during the request.
  hideLoading();
  if (ctx.isDisposed) return;
  // A rejected request was turned into undefined above and gets the general message; an answer
  // with another code shows its own message.
  if (!r || r.code !== 200) {
    ctx.dispatch(LoginPhoneActionCreator.onShowError(r ? r.getMessage() : '操作失败，请重试'));
    return;
  }
  // The count-down begins only after the server has accepted the request, so a failed one can be
  // repeated at once.
  ctx.dispatch(LoginPhoneActionCreator.updateCountingState(true));
  focusCodeSoon(ctx);
}

async function _onUpdateMsmInput(
  a: ActionFor<LoginPhonePayloads, LoginPhoneAction.onUpdateMsmInput>,
  ctx: Ctx,
): Promise<void> {
  // Must come first: the reducer stores the code in the state, and `_onLoginOrReg` reads it from
  // there and not from this action.
  ctx.dispatch(LoginPhoneActionCreator.onUpdateVerificationCode(a.payload));
  if (ctx.state.phoneValid && ctx.state.codeController.text.trim().length >= 6)
    await _onLoginOrReg(a, ctx);
}

async function _onLoginOrReg(_a: unknown, ctx: Ctx): Promise<void> {
  LoginPageStatistic.onPhoneLoginClicked();
  showLoading();
  unfocusAll();
  // The defaults turn unset fields into empty strings, since both may be undefined in the state.
  const { phone = '', verificationCode = '' } = ctx.state;
  const r = await responseOf(authService().login(AREA_CODE, phone, verificationCode), TAG);
  const body = r.bizbody;
  const isNewUser = body?.isNewUser ?? false;
  // Not awaited: a failed write is logged and does not hold up or stop the login.
  KeyValueManager.instance
    .setBool(KvKeys.lastLoginIsNewUser, isNewUser)
    .catch((e: unknown) => logE(TAG, e));
  // A reply without a user gives `Number(0n)`, which is 0.
  await _addData2File(isNewUser, Number(body?.userInfo?.uid ?? 0n));
  if (r.code !== 200 || !body) {
    hideLoading();
    // This code opens a dialog instead of the inline error and does so without looking at
    // `isDisposed`. Other failures need the page still alive, because they write to its state and
    // focus its field.
    if (r.code === -502) showForceOffLineDialog(ctx.context, phone, r.getMessage());
    else if (!ctx.isDisposed) {
      ctx.dispatch(LoginPhoneActionCreator.onShowError(r.getMessage()));
      focusCodeSoon(ctx);
    }
    LoginPageStatistic.onPhoneLoginFailed(r.getMessage());
    return;
  }
  // A reply with code 200 can still be refused here. The method then ends with a toast, before the
  // success statistics and the route change.
  if (!(await authService().saveLoginInfo(body))) {
    hideLoading();
    toastFailure('登录失败，请重试');
    LoginPageStatistic.onPhoneLoginFailed('登录失败，请重试');
    return;
  }
  BindPhonePageStatistics.onCheckFirstTimeLogin();
  LoginPageStatistic.onPhoneLoginSuccess();
  hideLoading();
  // When `doBeforeHome` answers false the user stays where they are. Otherwise home replaces the
  // whole route stack, so going back does not return to the login.
  if (await AppInit.shared.doBeforeHome()) await routerPushAndRemoveAll(ctx.context, '/home');
}

export const loginPhoneEffect: EffectTable<LoginPhoneState, LoginPhonePayloads> = {
  // Validates whatever the controller already holds, so `phoneValid` agrees with the field before
  // the first edit.
  [Lifecycle.initState]: (_a, ctx: Ctx) =>
    ctx.dispatch(LoginPhoneActionCreator.onUpdateInput(ctx.state.phoneController.text)),
  [LoginPhoneAction.verificationCode]: _onVerificationCode,
  [LoginPhoneAction.regOrLogin]: _onLoginOrReg,
  [LoginPhoneAction.onUpdateMsmInput]: _onUpdateMsmInput,
};
