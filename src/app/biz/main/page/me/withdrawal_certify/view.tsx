/*
 * Draws the page of three withdrawal requirements from state.certifyInfo and sends taps to
 * dispatch; it keeps no state of its own. WithdrawalCertifyView reduces each requirement to a
 * review value, certifyStatus turns that value into a badge, and buildCertifyItems places the
 * badge in a row. The phone and ID card rows know only done or not done, so they pass 1 or
 * undefined, while the photo row passes its actual review value. Without certifyInfo each row
 * reads as not certified.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import {
  PbWithdrawAuthRespSchema,
  type PbWithdrawAuthResp,
} from '../../../../../../module_base/pb';
import type { ReactNode } from 'react';
import { assetSrc, CommonAppBar, cssColor, Pressable } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import {
  WithdrawalCertifyAction as A,
  WithdrawalCertifyActionCreator as C,
  type CertifyRow,
  type WithdrawalCertifyDispatch,
} from './action';
import type { WithdrawalCertifyState } from './state';

/** The photo review value; an unset field is none, which reads as not certified. */
const realPicOf = (info: PbWithdrawAuthResp) =>
  isFieldSet(info, PbWithdrawAuthRespSchema.field.realPic) ? info.realPic : undefined;

/** The badge of a review value: under review, passed, failed, or not certified. */
export function certifyStatus(value: number | undefined): ReactNode {
  const word = (text: string, color: number) => (
    <span style={{ fontSize: sp(14), color: cssColor(color) }}>{text}</span>
  );
  switch (value) {
    // A real review state, distinct from unset: realPicOf tests for presence first because a
    // numeric protobuf field can read as 0 when it was never set, and would then land here.
    case 0:
      return word('审核中', 0xfffe878b);
    case 1:
      return (
        <img
          alt="已认证"
          src={assetSrc('lib/assets/mine/icon_pass.png')}
          style={{ width: pt(20), display: 'block' }}
        />
      );
    case -1:
      return word('审核失败', 0xffff3a5a);
    // Takes undefined and also any number other than 0, 1 and -1, so an unknown value reads as not
    // certified, never as passed.
    default:
      return word('未认证', 0xff858585);
  }
}

/**
 * A plain function called during render, not a component. The title doubles as the React key, so
 * rows side by side need different titles.
 */
function buildCertifyItems(
  title: string,
  icon: string,
  trailing: ReactNode,
  onTap: () => void,
): ReactNode {
  // React adds px to bare numbers such as the height, while margin and padding are strings and
  // must carry the unit themselves.
  return (
    <Pressable
      key={title}
      onClick={onTap}
      style={{
        height: pt(65),
        margin: `${pt(10)}px ${pt(10)}px 0`,
        padding: `0 ${pt(15)}px`,
        borderRadius: pt(8),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img alt="" src={assetSrc(icon)} style={{ width: pt(22), height: pt(22) }} />
      <span
        style={{
          marginLeft: pt(10),
          fontSize: sp(16),
          fontWeight: 500,
          color: cssColor(0xff333333),
        }}
      >
        {title}
      </span>
      <div style={{ flex: 1 }} />
      <div data-testid="certify-trailing" style={{ display: 'flex', alignItems: 'center' }}>
        {trailing}
      </div>
      <img
        alt=""
        src={assetSrc('lib/assets/mine/icon_arrow_right.png')}
        style={{ width: pt(12), height: pt(12), marginLeft: pt(5) }}
      />
    </Pressable>
  );
}

/** The three things a withdrawal needs and, for a refused photo, the reason. */
export function WithdrawalCertifyView({
  state,
  dispatch,
}: {
  state: WithdrawalCertifyState;
  dispatch: WithdrawalCertifyDispatch;
}) {
  const info = state.certifyInfo;
  // Called during render, this only returns the handler; the dispatch happens on the tap. Passing
  // the row straight to dispatch would fire it on every render.
  const tap = (row: CertifyRow) => () => dispatch(C.onCertifyAction(row));
  // A missing memo becomes the empty string, which hides the reason block. With a memo present,
  // realPic -1 shows it and realPic 1 hides it, so a memo left from an earlier refusal disappears
  // once the photo passes.
  const reason = info?.realPicRebutMemo ?? '';
  // The list takes the height left under the app bar. Its minHeight of 0 lets it shrink below its
  // content, so the list scrolls and the bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title="提现资料完善" />
      <div
        data-testid="withdrawal-certify"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff9f9f9) }}
      >
        {buildCertifyItems(
          '绑定手机',
          'lib/assets/mine/icon_certify_phone.png',
          <>
            <span style={{ fontSize: sp(14), color: cssColor(0xff999999), marginRight: pt(10) }}>
              {info?.phoneNo ?? ''}
            </span>
            {certifyStatus(info?.isPhoneNo ? 1 : undefined)}
          </>,
          tap(A.bindPhone),
        )}
        {buildCertifyItems(
          '真人认证',
          'lib/assets/mine/icon_real_person.png',
          certifyStatus(info?.isUserCertification ? realPicOf(info) : undefined),
          tap(A.authentication),
        )}
        {buildCertifyItems(
          '身份证认证',
          'lib/assets/mine/icon_certify_idcard.png',
          certifyStatus(info?.isUserIdentityAuth ? 1 : undefined),
          tap(A.idcard),
        )}
        {info && info.realPic !== 1 && reason !== '' ? (
          <div
            data-testid="rejection-reason"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              margin: `${pt(12)}px ${pt(20)}px 0`,
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/mine/icon_warn.png')}
              style={{ width: pt(14), height: pt(14), marginTop: pt(2), flex: 'none' }}
            />
            <span
              style={{
                marginLeft: pt(5),
                fontSize: sp(13),
                color: cssColor(0xffff3a5a),
                wordBreak: 'break-all',
              }}
            >
              {reason}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
