/*
 * Draws the phone field, the code field with its resend text, and the confirm button. The texts
 * live in the two controllers of the state, not in React state: changes reach the reducer through
 * listeners, which dispatch the phone for validation. The count-down is driven by sendSuc, which
 * the effects set after a code went out and this view resets when counting stops.
 */
import { useEffect, useId, type CSSProperties } from 'react';
import { unfocusAll, useListenable } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  FIELD_HIT_BOX,
  FieldHitArea,
  GradientRadiusBtn,
  TapSurface,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { verificationTextField } from '../widget/phone_textfield';
import { filterCode } from '../widget/verify_code_input';
import { LoginStepPage } from '../widget/login_step_page';
import { ResendCodeText } from '../widget/verify_count_text';
import { BindPhoneActionCreator, type BindPhoneDispatch, type BindPhoneState } from './logic';

export function BindPhoneView({
  state,
  dispatch,
}: {
  state: BindPhoneState;
  dispatch: BindPhoneDispatch;
}) {
  // Copies of the state share these controllers, so their identity is stable and the effect below
  // does not subscribe again on each dispatch.
  const { phoneController, codeController } = state;
  const codeId = useId();
  // The code input is controlled by codeController.text. Without a render on each change, typed
  // digits would not appear.
  useListenable(codeController);
  useEffect(() => {
    // Reads the phone text whichever field changed, so an edit of the code merely validates the
    // same number again.
    const update = () => dispatch(BindPhoneActionCreator.onUpdateInput(phoneController.text));
    phoneController.addListener(update);
    codeController.addListener(update);
    // Removes the very same function that was added; without this, a closed page would still
    // dispatch on each change.
    return () => {
      phoneController.removeListener(update);
      codeController.removeListener(update);
    };
  }, [dispatch, phoneController, codeController]);
  // Shared by both input rows, so that their underlines and side margins line up.
  const row: CSSProperties = { borderBottom: '0.5px solid #e5e5e5', margin: `0 ${pt(30)}px` };
  return (
    <LoginStepPage>
      <TapSurface
        onTap={(e) => {
          // Only a tap on the empty surface itself drops the focus. A tap on a child bubbles up
          // with another target, and must not take the focus from the field just touched.
          if (e.target === e.currentTarget) unfocusAll();
        }}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <h1
          style={{
            fontSize: sp(26),
            fontWeight: 700,
            color: '#222',
            margin: `${pt(30)}px ${pt(30)}px`,
          }}
        >
          {localization('设置_绑定手机号')}
        </h1>
        <div style={row}>{verificationTextField(phoneController, () => {})}</div>
        <div
          style={{
            ...row,
            ...FIELD_HIT_BOX,
            display: 'flex',
            alignItems: 'center',
            height: pt(50),
          }}
        >
          <FieldHitArea htmlFor={codeId} />
          <input
            id={codeId}
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={localization('手机注册_请输入验证码')}
            value={codeController.text}
            onChange={(e) => (codeController.text = filterCode(e.target.value))}
            style={{
              flex: 1,
              border: 'none',
              outline: 'none',
              fontSize: sp(16),
              background: 'transparent',
            }}
          />
          <div style={{ width: pt(120) }}>
            <ResendCodeText
              isStartTime={state.sendSuc}
              onCountingStopped={() => dispatch(BindPhoneActionCreator.onSendSuc(false))}
              onTap={() => dispatch(BindPhoneActionCreator.getCode())}
            />
          </div>
        </div>
        <div style={{ alignSelf: 'center', marginTop: pt(40) }}>
          <GradientRadiusBtn
            height={pt(53)}
            width={pt(300)}
            text={localization('通用_确定')}
            textColor={0xffffffff}
            gradient={state.phoneValid ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT}
            onTap={() => {
              // Only the phone is checked here. An empty code is still dispatched, and the commit
              // effect answers it with its own message.
              if (state.phoneValid) dispatch(BindPhoneActionCreator.onCommit(codeController.text));
            }}
          />
        </div>
      </TapSurface>
    </LoginStepPage>
  );
}
