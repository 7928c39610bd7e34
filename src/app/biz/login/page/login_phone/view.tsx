/*
 * Renders the number field, the code field, the error line and the button that requests a code.
 * The text lives in two controllers kept in the state; listeners on them turn edits into actions,
 * and the resulting state decides the error text, the button's colour and whether the count-down
 * runs. There is no login button, because the sixth digit of the code starts the login in the
 * effect. When the count-down ends, the view reports it so that a new code can be requested.
 */
import { useEffect, useId, type CSSProperties } from 'react';
import type { ViewService } from '../../../../../platform/page';
import { useListenable } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  cssGradient,
  FIELD_HIT_BOX,
  FieldHitArea,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { showAlert } from '../widget/alert';
import { LoginStepPage } from '../widget/login_step_page';
import { VerifyCountText } from '../widget/verify_count_text';
import { filterCode } from '../widget/verify_code_input';
import { verificationTextField } from '../widget/phone_textfield';
import { LoginPhoneActionCreator, type LoginPhoneDispatch, type LoginPhoneState } from './logic';

export function LoginPhoneView({
  state,
  dispatch,
  viewService,
}: {
  state: LoginPhoneState;
  dispatch: LoginPhoneDispatch;
  viewService: ViewService;
}) {
  const { phoneController, codeController, codeFocusNode } = state;
  // Links the enlarged hit area to the input, so a tap around the field focuses it; a generated id
  // cannot clash with another field on the page.
  const codeId = useId();
  // The code input shows `codeController.text`, which is not a state field of its own, so the
  // component has to follow the controller directly to redraw on edits.
  useListenable(codeController);
  // The controllers are the same objects in every state copy, so these listeners stay in place
  // while the state changes and are not added again on each render.
  useEffect(() => {
    const onPhone = () => dispatch(LoginPhoneActionCreator.onUpdateInput(phoneController.text));
    const onCode = () => dispatch(LoginPhoneActionCreator.onUpdateMsmInput(codeController.text));
    phoneController.addListener(onPhone);
    codeController.addListener(onCode);
    // Needs the same function objects that were added; without this, a changed dependency would
    // leave old listeners dispatching every edit twice.
    return () => {
      phoneController.removeListener(onPhone);
      codeController.removeListener(onCode);
    };
  }, [dispatch, phoneController, codeController]);
  // Only picks the colour: full gradient for a valid number with no count-down, translucent
  // otherwise. It does not block taps, so `send` checks the number itself.
  const active = state.phoneValid && !state.isCounting;
  const send = () => {
    if (state.phoneValid) {
      dispatch(LoginPhoneActionCreator.onVerificationCode(phoneController.text));
      return;
    }
    // A tap with an invalid number gets an explanation, and no request is sent.
    showAlert(viewService.context, '\n提示', '\n手机号码不符合要求');
  };
  // Shared by both field rows, so their underlines and side margins line up.
  const line: CSSProperties = { borderBottom: '0.5px solid #e5e5e5', margin: `0 ${pt(38)}px` };
  return (
    <LoginStepPage>
      <h1
        style={{
          fontSize: sp(26),
          fontWeight: 700,
          color: '#222',
          margin: `${pt(30)}px ${pt(38)}px ${pt(30)}px`,
        }}
      >
        手机号登录
      </h1>
      <div style={line}>
        {verificationTextField(phoneController, () => {}, { autoFocus: true })}
      </div>
      <div
        style={{ ...line, ...FIELD_HIT_BOX, height: pt(48), display: 'flex', alignItems: 'center' }}
      >
        <FieldHitArea htmlFor={codeId} />
        <input
          id={codeId}
          ref={(el) => codeFocusNode.attach(el)}
          aria-label="验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={localization('手机注册_请输入验证码')}
          value={codeController.text}
          onChange={(e) => (codeController.text = filterCode(e.target.value))}
          style={{
            border: 'none',
            outline: 'none',
            fontSize: sp(16),
            width: '100%',
            background: 'transparent',
            caretColor: '#bb98fe',
          }}
        />
      </div>
      <div
        role="alert"
        style={{
          color: '#f44336',
          fontSize: sp(12),
          minHeight: pt(18),
          margin: `${pt(6)}px ${pt(38)}px`,
        }}
      >
        {state.errorText}
      </div>
      <div
        data-testid="send-code"
        data-active={active}
        style={{
          width: pt(300),
          height: pt(53),
          borderRadius: pt(27),
          margin: `${pt(20)}px auto 0`,
          background: cssGradient(active ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT),
          overflow: 'hidden',
        }}
      >
        <VerifyCountText
          textColor={0xffffffff}
          fontSize={sp(17)}
          countingFrontLabelStr="重新获取("
          unitStr="s)"
          countingBehindLabelStr=""
          sendLabelStr={localization('验证码_获取验证码')}
          reSendLabelStr="重新获取"
          isStartTime={state.isCounting}
          onCountingStopped={() => dispatch(LoginPhoneActionCreator.updateCountingState(false))}
          onTap={send}
        />
      </div>
    </LoginStepPage>
  );
}
