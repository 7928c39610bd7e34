import { unfocusAll } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  CommonAppBar,
  GradientRadiusBtn,
  withOpacity,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { CodeInputTextField } from '../widget/verify_code_input';
import { VerifyCountText } from '../widget/verify_count_text';
import {
  VerificationCodeActionCreator,
  type VerificationCodeDispatch,
  type VerificationCodeState,
} from './logic';

const HALF = { colors: APP_GRADIENT.colors.map((c) => withOpacity(c, 0.5)) };

export function VerificationCodeView({
  state,
  dispatch,
}: {
  state: VerificationCodeState;
  dispatch: VerificationCodeDispatch;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title="" />
      <div
        style={{
          padding: `${pt(20)}px ${pt(38)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ fontSize: sp(26), fontWeight: 700, color: '#222' }}>
          {localization('验证码_输入验证码')}
        </div>
        <div style={{ fontSize: sp(14), color: '#999', margin: `${pt(10)}px 0 ${pt(30)}px` }}>
          {localization('验证码_已发送至')}
          {state.areaCode} {state.phone}
        </div>
        <CodeInputTextField
          onSubmit={(t) => dispatch(VerificationCodeActionCreator.onCheckCommit(t))}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <VerifyCountText
            textColor={0xff8a8dfe}
            fontSize={sp(14)}
            unitStr="秒"
            sendLabelStr={localization('验证码_获取验证码')}
            countingBehindLabelStr={localization('验证码_后重新获取验证码')}
            reSendLabelStr={localization('验证码_重发验证码')}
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
            gradient={state.canCommit ? APP_GRADIENT : HALF}
            onTap={() => {
              if (!state.canCommit) return;
              unfocusAll();
              dispatch(VerificationCodeActionCreator.commit());
            }}
          />
        </div>
      </div>
    </div>
  );
}
