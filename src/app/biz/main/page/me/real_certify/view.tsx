/*
 * Draws the certification form or, once state.result is not empty, the result in its place. Typed
 * text is held in the component as entered, while a trimmed copy goes to the state, whose
 * canCommit switches the submit button. A retry empties both copies before it asks for the form
 * again. The app bar and the back guard share one way out, which dispatches a logout in
 * registration mode and pops the route otherwise. Where the page was opened from decides the
 * title, the banner and the explanatory parts.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  CommonTextField,
  cssColor,
  gradientRadiusBtn,
  Pressable,
  TapSurface,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { useBackGuard, useBuildContext } from '../../../../../../platform/navigator';
import { unfocusAll } from '../../../../../../platform/text_input';
import { routerPop } from '../../../../../common/router/router';
import { showQrCode } from '../../../../shared/qr_code';
import { RealCertifyActionCreator as C, type RealCertifyDispatch } from './action';
import { FromWhere } from './from_where';
import type { RealCertifyState } from './state';

/**
 * The form uses each text as its own React key, so two equal notes would clash.
 */
const NOTES = [
  '1.该认证仅支持中国内地（不含港澳台地区）的用户。',
  '2.请确保填写身份证信息真实并与本人一致。',
  '3.你所提供的身份信息仅用于身份验证，未经你本人的许可不会被用于其他用途。',
  '4.为保护用户权益，开启实名认证后我们将不提供解除恢复的功能，请谅解。',
  '5.一个身份证最多用于1个用户账号的实名认证。',
];

/** The hint banner over the form. */
export function Tips({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div
      style={{
        padding: `${pt(8)}px ${pt(15)}px`,
        background: cssColor(0xfffff4f4),
        color: cssColor(0xffff485c),
        fontSize: sp(12),
      }}
    >
      温馨提示：请实名认证信息与身份证信息，视频认证信息为同一人！
    </div>
  );
}

/**
 * One labelled input. The text shown is the value passed in, so the parent has to store what
 * onChanged reports or typing has no effect. The clear mark reports an empty string through the
 * same callback, which lets clearing update canCommit just as typing does.
 */
function FieldRow(props: {
  label: string;
  hint: string;
  value: string;
  /**
   * The name row leaves this out, the number row passes 18.
   */
  maxLength?: number;
  onChanged: (text: string) => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(50),
        borderBottom: `1px solid ${cssColor(0xfff0f0f0)}`,
      }}
    >
      <span style={{ width: pt(75), fontSize: sp(15), color: cssColor(0xff333333), flex: 'none' }}>
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextField
          value={props.value}
          // The field's box and its clear mark share one centre line at this height.
          height={pt(32)}
          hint={props.hint}
          hintColor={0xffafafaf}
          fontSize={sp(15)}
          maxLength={props.maxLength}
          padding={new EdgeInsets(0, 0, 0, 0)}
          onChanged={props.onChanged}
          rightWidget={
            <img
              alt="清除"
              src={assetSrc('lib/assets/login/icon_clean_phone.png')}
              style={{
                display: 'block',
                width: pt(18),
                height: pt(18),
                filter: 'grayscale(1)',
                opacity: 0.6,
              }}
            />
          }
          rightOnTap={() => props.onChanged('')}
        />
      </div>
    </div>
  );
}

/** The result in place of the form: passed, or refused with the reason and a retry. */
function ResultContent(props: {
  state: RealCertifyState;
  dispatch: RealCertifyDispatch;
  /**
   * Empties the text held by the parent component, which a change of the page's state alone would
   * leave in the fields.
   */
  clearFields: () => void;
}) {
  // Just "error" gets the refusal with its reason and retry; another non-empty result is drawn as
  // passed.
  const failed = props.state.result === 'error';
  return (
    <div
      data-testid="certify-result"
      style={{
        minHeight: '100%',
        background: `#fff url(${assetSrc('lib/assets/mine/certify_error_bg.png')}) top / 100% auto no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: pt(60),
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetSrc(
          failed
            ? 'lib/assets/mine/certify_error_icon.png'
            : 'lib/assets/mine/certify_success_icon.png',
        )}
        style={{ width: pt(120), height: pt(120) }}
      />
      <div style={{ marginTop: pt(20), fontSize: sp(18), fontWeight: 600 }}>
        {failed ? '你未通过实名认证' : '你已通过实名认证'}
      </div>
      {failed ? (
        <>
          <div
            style={{
              margin: `${pt(12)}px ${pt(30)}px 0`,
              fontSize: sp(14),
              color: cssColor(0xffff3638),
              textAlign: 'center',
            }}
          >
            {props.state.errMsg}
          </div>
          <div style={{ width: pt(300), marginTop: pt(40) }}>
            {gradientRadiusBtn(
              pt(49),
              () => {
                // The fields are emptied first, then the refresh clears the result and so swaps
                // this block for the form. Without the first step the old text would come back
                // beside a disabled submit button, because the refresh sets canCommit to false
                // whatever the fields hold.
                props.clearFields();
                props.dispatch(C.onRefreshState());
              },
              '重新认证',
              { gradient: APP_GRADIENT },
            )}
          </div>
        </>
      ) : (
        <div style={{ marginTop: pt(12), fontSize: sp(14), color: cssColor(0xff999999) }}>
          系统已成功审核你的实名认证
        </div>
      )}
    </div>
  );
}

/**
 * A function, so pt is worked out at each render and not once when the module loads.
 */
const card: () => CSSProperties = () => ({
  margin: `${pt(12)}px ${pt(15)}px 0`,
  padding: `${pt(5)}px ${pt(15)}px ${pt(15)}px`,
  borderRadius: pt(10),
  background: '#fff',
});

/** The name and number form of the real-name certification, or its result. */
export function RealCertifyView({
  state,
  dispatch,
}: {
  state: RealCertifyState;
  dispatch: RealCertifyDispatch;
}) {
  const context = useBuildContext();
  // The text exactly as typed. The state has the trimmed copy, and feeding that back into the
  // input would swallow a space at the end before the next word could be typed.
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  // With any other origin the page explains the certification above the fields, shows the user's
  // ID at the bottom, leaves out the banner and takes the other title.
  const fromMine = state.joinFrom === FromWhere.MineHome;
  const leave = () => {
    // In registration mode there is no pop here: the page hands over to the logout action instead.
    if (state.isRegister) dispatch(C.logout());
    else routerPop(context);
  };
  // Shares leave with the app bar's button, so both ways out log out in registration mode. The
  // guard answers false whichever branch ran, as leave has already dealt with the request.
  useBackGuard(() => {
    leave();
    return false;
  });
  // Typing " Li " keeps the spaces in the field and sends "Li" to the state. Spaces alone arrive
  // there as an empty string, so the submit button stays off.
  const onName = (t: string) => {
    setName(t);
    dispatch(C.onUpdateName(t.trim()));
  };
  // Trimmed like the name. An empty string from the clear mark or a retry makes the state's check
  // turn canCommit off.
  const onIdNo = (t: string) => {
    setIdNo(t);
    dispatch(C.onUpdateIdNo(t.trim()));
  };
  // A missing profile counts as sex 1: no customer-service link.
  const male = (state.userInfo?.sex ?? 1) === 1;
  let body: ReactNode;
  // The input rows are unmounted while a result shows. Their text outlives that because it is held
  // by this component and not by the rows, which is why a retry has to clear it explicitly.
  if (state.result !== '') {
    body = (
      <ResultContent
        state={state}
        dispatch={dispatch}
        clearFields={() => {
          // Goes through the handlers rather than the bare setters, so the local text and the
          // state's trimmed copy are emptied together.
          onName('');
          onIdNo('');
        }}
      />
    );
  } else {
    // The submit button has no handler until canCommit is true and wears the translucent gradient
    // meanwhile. The customer-service line appears for a known sex other than 1; when it is
    // absent, the ID line below takes a top margin of 20 in place of 10 to fill the gap.
    body = (
      <div style={{ paddingBottom: pt(30) }}>
        <Tips show={fromMine} />
        <div style={card()}>
          {fromMine ? null : (
            <>
              <div style={{ marginTop: pt(10), fontSize: sp(16), fontWeight: 600 }}>
                什么是真人认证？
              </div>
              <div style={{ marginTop: pt(6), fontSize: sp(13), color: cssColor(0xff999999) }}>
                是为了营造更真实的交友环境推出的真实头像认证
              </div>
              <table
                style={{
                  width: '100%',
                  marginTop: pt(12),
                  borderCollapse: 'collapse',
                  fontSize: sp(13),
                  textAlign: 'center',
                }}
              >
                <tbody>
                  <tr style={{ background: cssColor(0xfff7f6fb) }}>
                    <td style={{ padding: pt(6) }}>真人认证</td>
                    <td style={{ padding: pt(6) }}>获得认证标识</td>
                  </tr>
                  <tr>
                    <td style={{ padding: pt(6) }}>通过</td>
                    <td style={{ padding: pt(6) }}>
                      <img
                        alt="真人"
                        src={assetSrc('lib/assets/user_info/icon_info_real_person.png')}
                        style={{ height: pt(16) }}
                      />
                    </td>
                  </tr>
                </tbody>
              </table>
            </>
          )}
          <FieldRow label="姓名" hint="请输入姓名" value={name} onChanged={onName} />
          <FieldRow
            label="身份证号"
            hint="请输入身份证号码"
            value={idNo}
            maxLength={18}
            onChanged={onIdNo}
          />
          <div style={{ marginTop: pt(15), fontSize: sp(14), fontWeight: 700 }}>认证须知</div>
          {NOTES.map((n) => (
            <div
              key={n}
              style={{
                marginTop: pt(6),
                fontSize: sp(12),
                color: cssColor(0xff999999),
                lineHeight: 1.5,
              }}
            >
              {n}
            </div>
          ))}
        </div>
        <div style={{ margin: `${pt(30)}px ${pt(15)}px 0` }}>
          {gradientRadiusBtn(
            pt(49),
            state.canCommit ? () => dispatch(C.commit) : undefined,
            '提交',
            { gradient: state.canCommit ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT },
          )}
        </div>
        {male ? null : (
          <div
            style={{
              marginTop: pt(15),
              textAlign: 'center',
              fontSize: sp(13),
              color: cssColor(0xff999999),
            }}
          >
            注：如有疑问可点击咨询
            <Pressable
              as="span"
              role="link"
              onClick={() => showQrCode(context, appSetting.serviceRealQrCodeUrl)}
              style={{ color: cssColor(0xff3a82ff) }}
            >
              官方客服&gt;&gt;
            </Pressable>
          </div>
        )}
        {fromMine ? null : (
          <div
            style={{
              marginTop: male ? pt(20) : pt(10),
              textAlign: 'center',
              fontSize: sp(12),
              color: cssColor(0xff999999),
            }}
          >
            {`ID：${state.userInfo?.aliasNo ?? ''}`}
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      data-testid="real-certify"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CommonAppBar title={fromMine ? '实名认证' : '真人认证'} quitCallBack={leave} />
      <TapSurface
        onTap={(e) => {
          // A tap inside the content bubbles up here with another element as its target. Dropping
          // the focus then would take it from the very field that was tapped, so just a tap on the
          // surface itself counts.
          if (e.target === e.currentTarget) unfocusAll();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff9f9f9) }}
      >
        {body}
      </TapSurface>
    </div>
  );
}
