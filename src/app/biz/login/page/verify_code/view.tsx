/*
 * Draws the code entry step: the heading, the phone number the code went to, the input, the resend
 * text and the confirm button. It keeps no state of its own; what it shows comes from the page
 * state, and what the user does goes back as dispatched actions. The count-down is a loop through
 * that state: codeSent starts it, and its end dispatches codeSent false, so a later successful
 * request can start it again.
 */
import { unfocusAll } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  GradientRadiusBtn,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { CodeInputTextField } from '../widget/verify_code_input';
import { LoginStepPage } from '../widget/login_step_page';
import { ResendCodeText } from '../widget/verify_count_text';
import {
  VerificationCodeActionCreator,
  type VerificationCodeDispatch,
  type VerificationCodeState,
} from './logic';

export function VerificationCodeView({
  state,
  dispatch,
}: {
  state: VerificationCodeState;
  dispatch: VerificationCodeDispatch;
}) {
  return (
    <LoginStepPage>
      <div
        style={{
          padding: `${pt(20)}px ${pt(38)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(26), fontWeight: 700, color: '#222' }}>
          {localization('验证码_输入验证码')}
        </h1>
        <div style={{ fontSize: sp(14), color: '#999', margin: `${pt(10)}px 0 ${pt(30)}px` }}>
          {localization('验证码_已发送至')}
          {state.areaCode} {state.phone}
        </div>
        <CodeInputTextField
          onSubmit={(t) => dispatch(VerificationCodeActionCreator.onCheckCommit(t))}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <ResendCodeText
            isStartTime={state.codeSent}
            onCountingStopped={() => dispatch(VerificationCodeActionCreator.setCodeSent(false))}
            onTap={() => dispatch(VerificationCodeActionCreator.verify())}
          />
        </div>
        <div style={{ alignSelf: 'center', marginTop: pt(20) }}>
          <GradientRadiusBtn
            height={pt(53)}
            width={pt(300)}
            text={localization('验证码_验证')}
            textColor={0xffffffff}
            gradient={state.canCommit ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT}
            onTap={() => {
              // The paler gradient only changes the look, and the button still receives taps. This
              // check is what keeps a partly typed code, or the older code still held in the
              // state, from being committed.
              if (!state.canCommit) return;
              // Input focus is dropped before the commit, ahead of any loading indicator or
              // navigation it brings.
              unfocusAll();
              dispatch(VerificationCodeActionCreator.commit());
            }}
          />
        </div>
      </div>
    </LoginStepPage>
  );
}
