/*
 * Draws the host's photo check: the photo, its review status or error, the photo rules, and the
 * buttons to submit or choose again. The view holds no state of its own; it reads the page state
 * and answers taps with dispatched actions for submitting, picking a photo and logging out.
 * Whether submitting is possible has already been decided by the state's check(), so the view only
 * reads canSubmit. Leaving by the app bar and leaving by the back guard share one handler, which
 * depends on isRegister.
 */
import type { CSSProperties } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  Pressable,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { ConfigKeys } from '../../../../../../module_service/config/model/app_config_keys';
import { useBackGuard, useBuildContext } from '../../../../../../platform/navigator';
import { routerPop } from '../../../../../common/router/router';
import { useLocalFileUrl } from '../../../../user/widget/local_media';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { showQrCode } from '../../../../shared/qr_code';
import { AnchorCertifyCheckCreator as C, type AnchorCertifyCheckDispatch } from './action';
import { ApprovalStatus } from './approval_status';
import type { AnchorCertifyCheckState } from './state';

/**
 * Used for both the status line under the photo and the error text that takes its place.
 */
const RED = 0xffff3638;

/** The photo under check, with its title and subtitle while no error is shown. */
function PhotoItem({ state }: { state: AnchorCertifyCheckState }) {
  // The hook has to run on each render, so an empty path is turned into undefined instead of
  // skipping the call. The resulting URL is used only while avatarLocalPath is not empty.
  const local = useLocalFileUrl(state.avatarLocalPath || undefined);
  // The fixed square clips whatever is inside it. Its 155 matches the width and height given to
  // userAvatar, so changing one means changing the other.
  const box: CSSProperties = {
    width: pt(155),
    height: pt(155),
    borderRadius: pt(5),
    overflow: 'hidden',
    background: cssColor(0xffeeeeee),
  };
  // Only UNDER_REVIEW selects the "being reviewed" subtitle; other statuses show the request to do
  // the check. With isAvatar set, both texts are blank, but their minHeight still keeps the rows'
  // space.
  const reviewing = state.approvalStatus === ApprovalStatus.UNDER_REVIEW;
  // A local photo wins over realPicUrl, so a newly picked picture shows at once even if the back
  // end still holds an older one. Without a profile, sex falls back to 2 for userAvatar here,
  // unlike the 1 used for the consult line in the view below.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="certify-photo" style={box}>
        {state.avatarLocalPath !== '' ? (
          <img
            alt="认证照片"
            src={local}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          userAvatar(qiniuUrlLow(state.realPicUrl), {
            sex: state.userInfo?.sex ?? 2,
            width: 155,
            height: 155,
          })
        )}
      </div>
      {state.errMsg === '' ? (
        <>
          <div
            style={{
              marginTop: pt(15),
              fontSize: sp(16),
              fontWeight: 700,
              color: cssColor(0xff333333),
              minHeight: sp(16),
            }}
          >
            {state.isAvatar ? '' : '你已通过身份认证'}
          </div>
          <div
            style={{ marginTop: pt(6), fontSize: sp(13), color: cssColor(RED), minHeight: sp(13) }}
          >
            {state.isAvatar ? '' : reviewing ? '头像正在审核中...' : '请进行头像认证'}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** "/auth/user/anchor_certify_check": the real-person photo, its review and a new submit. */
export function AnchorCertifyCheckView({
  state,
  dispatch,
}: {
  /**
   * canSubmit is taken as it stands. For example, a local path with no error and status NO_COMMIT
   * gives true; setting an error message, or moving to UNDER_REVIEW, turns it false.
   */
  state: AnchorCertifyCheckState;
  dispatch: AnchorCertifyCheckDispatch;
}) {
  const context = useBuildContext();
  // Shared by the app bar and the back guard so that both ways out behave alike. During
  // registration the page is left by dispatching logout rather than by popping the route.
  const onPop = () => {
    if (state.isRegister) dispatch(C.logout());
    else routerPop(context);
  };
  // Returns false because onPop has already chosen how to leave; a further pop by the navigator
  // would come on top of that.
  useBackGuard(() => {
    onPop();
    return false;
  });
  // Changes only the submit button's label here. The button is disabled through canSubmit, which
  // is also false when there is no photo or when an error is shown.
  const reviewing = state.approvalStatus === ApprovalStatus.UNDER_REVIEW;
  // A missing profile counts as sex 1: no consult line.
  const male = (state.userInfo?.sex ?? 1) === 1;
  // Builds the shared text style. The extra properties are spread last, so a caller can add
  // margins or override the size, colour or line height.
  const text = (size: number, color: number, extra: CSSProperties = {}): CSSProperties => ({
    fontSize: sp(size),
    color: cssColor(color),
    lineHeight: 1.5,
    ...extra,
  });
  // The body takes the height left under the app bar, and minHeight 0 lets it shrink and scroll
  // instead of pushing the page taller. The submit button gets no handler and a translucent
  // gradient while canSubmit is false, whereas the button for choosing another photo stays active.
  // The error text is cut after three lines. When the consult line is absent, the ID line gets a
  // margin of 20 instead of 8.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar title={state.isAvatar ? '头像认证' : '真人认证'} quitCallBack={onPop} />
      <div
        data-testid="anchor-certify-check"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: cssColor(0xfff9f9f9),
          padding: `${pt(15)}px ${pt(20)}px ${pt(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={text(13, 0xff999999, { marginBottom: pt(20) })}>
          必须上传本人真实的正脸照片，否则将被驳回
        </div>
        <PhotoItem state={state} />
        {state.errMsg !== '' ? (
          <div
            data-testid="certify-error"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              marginTop: pt(15),
              maxWidth: '100%',
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/mine/icon_warn.png')}
              style={{ width: pt(14), height: pt(14), marginTop: pt(3), flex: 'none' }}
            />
            <span
              style={text(13, RED, {
                marginLeft: pt(5),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              })}
            >
              {state.errMsg}
            </span>
          </div>
        ) : null}
        <div style={{ alignSelf: 'stretch', marginTop: pt(25) }}>
          <div style={text(14, 0xff333333, { fontWeight: 700 })}>头像要求:</div>
          <div style={text(13, 0xff666666, { marginTop: pt(6) })}>
            明亮清晰，露出全脸，不含任何低俗内容如躺拍、吊带、露腿、纹身等，尽量拍摄上半身
          </div>
          <div style={text(13, 0xff666666, { marginTop: pt(6) })}>
            审核通过即可登录，工作日正常工作时间审核时间为1-2小时，非工作日审核时间为24小时内。
          </div>
        </div>
        <div style={{ width: pt(300), marginTop: pt(30) }}>
          {gradientRadiusBtn(
            pt(49),
            state.canSubmit ? () => dispatch(C.onSubmit()) : undefined,
            reviewing ? '审核中...' : '认证头像',
            {
              gradient: state.canSubmit ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT,
              textColor: 0xffffffff,
            },
          )}
        </div>
        <Pressable
          onClick={() => dispatch(C.onPickPhoto())}
          style={{
            width: pt(300),
            height: pt(49),
            marginTop: pt(15),
            boxSizing: 'border-box',
            borderRadius: pt(24.5),
            border: `1px solid ${cssColor(0xffbb98fe)}`,
            color: cssColor(0xffbb98fe),
            fontSize: sp(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          重新上传
        </Pressable>
        {male ? null : (
          <div style={text(13, 0xff999999, { marginTop: pt(15) })}>
            注：如有疑问可点击咨询
            <Pressable
              as="span"
              role="link"
              onClick={() =>
                showQrCode(context, appSetting.valueForKey(ConfigKeys.serviceRealQrCodeUrl))
              }
              style={{ color: cssColor(0xff3a82ff) }}
            >
              官方客服&gt;&gt;
            </Pressable>
          </div>
        )}
        <div style={text(12, 0xff999999, { marginTop: male ? pt(20) : pt(8) })}>
          {`ID：${state.userInfo?.aliasNo ?? ''}`}
        </div>
      </div>
    </div>
  );
}
