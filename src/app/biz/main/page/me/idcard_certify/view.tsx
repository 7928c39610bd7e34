/*
 * Draws the identity card page in one of two forms, chosen by `state.result`: the two photo boxes
 * with a submit button, or the refusal with its message and a retry. It keeps no state of its own.
 * Taps go out as actions through `dispatch`, and what is shown next depends on the state handed
 * back. `PictureBox` turns a side's local path into an image and falls back to that side's
 * placeholder.
 */
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  TransparentOverScrollBehavior,
  Pressable,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { useLocalFileUrl } from '../../../../user/widget/local_media';
import { IdcardCertifyActionCreator as C, type IdcardCertifyDispatch } from './action';
import { BACK_IMG, FACE_IMG, type IdcardCertifyState, type IdcardSide } from './state';

/**
 * Shown while a side has no displayable photo. The `Record` type makes a missing side a compile
 * error.
 */
const PLACEHOLDERS: Record<IdcardSide, string> = {
  [FACE_IMG]: 'lib/assets/mine/idcard_face.png',
  [BACK_IMG]: 'lib/assets/mine/idcard_back.png',
};

function PictureBox(props: { side: IdcardSide; path: string; onTap: () => void }) {
  // An empty path is passed as `undefined`, because the state marks "none chosen" with an empty
  // string. While the hook gives no URL, `??` below selects the placeholder, so the box has an
  // image either way.
  const local = useLocalFileUrl(props.path || undefined);
  return (
    <Pressable
      aria-label={props.side === FACE_IMG ? '身份证人像面' : '身份证国徽面'}
      data-testid={`idcard-${props.side}`}
      onClick={props.onTap}
      style={{
        width: pt(263),
        height: pt(157),
        margin: `${pt(15)}px auto 0`,
        borderRadius: pt(8),
        overflow: 'hidden',
      }}
    >
      <img
        alt=""
        src={local ?? assetSrc(PLACEHOLDERS[props.side])}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Pressable>
  );
}

/** The two photos of the identity card and their submit, or the refusal with a retry. */
export function IdcardCertifyView({
  state,
  dispatch,
}: {
  state: IdcardCertifyState;
  dispatch: IdcardCertifyDispatch;
}) {
  // The submit button gets a handler only while `canCommit` is true; otherwise it has none and
  // takes the translucent gradient. With the face chosen and the back still empty, `check()` gives
  // false, so a tap dispatches nothing.
  const form = (
    <>
      <div
        style={{
          padding: `${pt(8)}px ${pt(15)}px`,
          background: cssColor(0xfffff4f4),
          color: cssColor(0xffff485c),
          fontSize: sp(12),
        }}
      >
        温馨提示：请上传本人的身份证照与实名认证信息一致，否则提现不了喔～
      </div>
      <div style={{ background: '#fff', padding: `${pt(15)}px 0 ${pt(20)}px` }}>
        <div style={{ textAlign: 'center', fontSize: sp(15), color: cssColor(0xffff485c) }}>
          提现还需上传本人身份证照片
        </div>
        {([FACE_IMG, BACK_IMG] as const).map((side) => (
          <PictureBox
            key={side}
            side={side}
            path={state.imgMap.get(side) ?? ''}
            onTap={() => dispatch(C.onAddMedia(side))}
          />
        ))}
      </div>
      <div style={{ margin: `${pt(30)}px ${pt(15)}px 0` }}>
        {gradientRadiusBtn(
          pt(49),
          state.canCommit ? () => dispatch(C.onCommit()) : undefined,
          '确认提交',
          { gradient: state.canCommit ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT },
        )}
      </div>
      <div
        style={{
          margin: `${pt(15)}px ${pt(15)}px`,
          fontSize: sp(12),
          color: cssColor(0xff999999),
          textAlign: 'center',
        }}
      >
        根据相关监管要求需要你填写以上信息，请你如实完善相关信息
      </div>
    </>
  );
  // Shown only for the result "error". The retry just dispatches `onRefreshState`; the form comes
  // back once `result` is something else, as after the state's `reset()`, which also drops both
  // photos.
  const refused = (
    <div
      data-testid="idcard-result"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: pt(60),
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/mine/certify_error_icon.png')}
        style={{ width: pt(120), height: pt(120) }}
      />
      <div style={{ marginTop: pt(20), fontSize: sp(18), fontWeight: 600 }}>
        你上传的身份证照未通过审核
      </div>
      <div
        style={{
          margin: `${pt(12)}px ${pt(30)}px 0`,
          fontSize: sp(14),
          color: cssColor(0xffff3638),
          textAlign: 'center',
        }}
      >
        {state.errMsg}
      </div>
      <div style={{ width: pt(300), marginTop: pt(40) }}>
        {gradientRadiusBtn(pt(49), () => dispatch(C.onRefreshState()), '重新上传', {
          gradient: APP_GRADIENT,
        })}
      </div>
    </div>
  );
  // The app bar stays in place and only the area below it scrolls: `minHeight: 0` lets that flex
  // child shrink below its content's height, without which `overflowY` would have nothing to
  // scroll.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title="身份证验证" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: cssColor(0xfff9f9f9),
          ...TransparentOverScrollBehavior,
        }}
      >
        {state.result === 'error' ? refused : form}
      </div>
    </div>
  );
}
