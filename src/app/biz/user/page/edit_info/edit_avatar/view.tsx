/*
 * Draws the avatar page from its state: the picture, a refusal message if there is one, the photo
 * rules and one or two buttons. The step decides the main button's text and what pressing it does,
 * and whether the second button and the submitted mark appear. The component keeps no state of its
 * own; presses dispatch actions or, at the end, close the page with a result.
 */
import type { CSSProperties } from 'react';
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
} from '../../../../../../module_base/ui_kit';
import { qiniuUrlMedium } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../platform/navigator';
import { routerPop } from '../../../../../common/router/router';
import { useLocalFileUrl } from '../../../widget/local_media';
import { UserAvatar } from '../../../widget/user_avatar';
import { EditAvatarActionCreator as C, type EditAvatarDispatch } from './action';
import { StepType, type EditAvatarState } from './state';

const SIZE = 200;
const GRADIENT = { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] };

/**
 * Each text also serves as its React key, so no two entries may be equal.
 */
export const HINTS = [
  '1.必须为本人照片；明亮清晰，露出全脸，不可使用特效贴纸等遮挡；',
  '2.穿着合适衣物，姿态表情优雅，任何低俗擦边球都会被禁止（如躺拍、吊带、丝袜、制服、露肩、露腿、纹身等）；',
  '3.尽量拍摄上半身，让你的头像更美观；',
  '4.需同时进行真人认证，不然不会通过哦。 ',
];

/** The main button's text by step. */
export function mainButtonText(step: StepType): string {
  // The two middle steps share the last text, although the button picks a photo in one and submits
  // in the other.
  if (step === StepType.INIT_STEP) return '上传头像';
  if (step === StepType.FINISH_STEP) return '我知道了';
  return '认证头像';
}

/**
 * Picks one of three pictures: the chosen local photo, the stored avatar or a grey placeholder.
 * The submitted mark is laid over whichever is shown.
 */
function Picture({ state }: { state: EditAvatarState }) {
  // An empty path becomes undefined, and the hook runs on each render whether or not a photo was
  // picked.
  const local = useLocalFileUrl(state.localImgPath || undefined);
  const size = pt(SIZE);
  const box: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    borderRadius: pt(8),
    overflow: 'hidden',
    margin: `${pt(20)}px auto 0`,
  };
  let picture;
  // The local photo comes first because it stays on screen after the upload too, when `avatarUrl`
  // already holds the new storage key.
  if (state.localImgPath) {
    // While the local address is not ready, the box stays empty rather than showing the old avatar
    // again.
    picture = local && (
      <img
        alt="选择的头像"
        src={local}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else if (state.avatarUrl) {
    picture = (
      <UserAvatar
        url={qiniuUrlMedium(state.avatarUrl)}
        sex={state.user?.sex ?? 2}
        width={SIZE}
        height={SIZE}
        circleShape={false}
        online={false}
      />
    );
  } else {
    picture = (
      <div
        style={{
          width: '100%',
          height: '100%',
          background: cssColor(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img alt="" src={assetSrc('lib/assets/user_info/icon_add_avatar.png')} width={pt(44)} />
      </div>
    );
  }
  return (
    <div style={box} data-testid="edit-avatar-picture">
      {picture}
      {state.step === StepType.FINISH_STEP && (
        <img
          alt="已提交"
          src={assetSrc('lib/assets/mine/icon_pass.png')}
          style={{
            position: 'absolute',
            top: pt(10),
            left: '50%',
            transform: 'translateX(-50%)',
            width: pt(60),
          }}
        />
      )}
    </div>
  );
}

export function EditAvatar({
  state,
  dispatch,
}: {
  state: EditAvatarState;
  dispatch: EditAvatarDispatch;
}) {
  const context = useBuildContext();
  // Undefined and the empty string both count as not refused. A refusal shows the message, halves
  // the button's opacity and shrinks the margin above the rules from 20 to 10.
  const refused = !!state.errorMsg;
  // The wrapper around the button only looks disabled, so this function itself has to ignore
  // presses after a refusal. Otherwise FINISH_STEP closes the page, COMMIT_STEP submits, and the
  // two remaining steps open the picker, which lets a failed upload be repeated.
  const tapMain = () => {
    if (refused) return;
    // The opener reads `isSuccess` to decide whether to ask for the avatar's review status again.
    if (state.step === StepType.FINISH_STEP) routerPop(context, { params: { isSuccess: true } });
    else if (state.step === StepType.COMMIT_STEP) dispatch(C.commitAvatar);
    else dispatch(C.uploadAvatar);
  };
  // A new pick is offered from the first photo until the submission is accepted. It stays
  // available after a refusal, and picking clears the error that blocks the main button.
  const reupload = state.step === StepType.UPLOAD_AFTER_STEP || state.step === StepType.COMMIT_STEP;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="上传头像" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'center' }}>
        <div style={{ marginTop: pt(10), color: cssColor(0xff999999), fontSize: sp(14) }}>
          上传本人真实的个人正脸照
        </div>
        <Picture state={state} />
        {refused && (
          <div
            data-testid="avatar-error"
            style={{
              marginTop: pt(12),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: pt(4),
              color: cssColor(0xffff1a4e),
              fontSize: sp(13),
            }}
          >
            <img alt="" src={assetSrc('lib/assets/mine/icon_warn.png')} width={pt(14)} />
            {state.errorMsg}
          </div>
        )}
        <div
          style={{
            margin: `${pt(refused ? 10 : 20)}px ${pt(30)}px 0`,
            textAlign: 'left',
            color: cssColor(0xff999999),
            fontSize: sp(12),
            lineHeight: 1.7,
          }}
        >
          {HINTS.map((h) => (
            <div key={h}>{h}</div>
          ))}
        </div>
        <div
          style={{
            marginTop: pt(30),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: pt(15),
          }}
        >
          <div style={{ opacity: refused ? 0.5 : 1 }} aria-disabled={refused}>
            {gradientRadiusBtn(44, tapMain, mainButtonText(state.step), {
              width: 250,
              gradient: GRADIENT,
              textColor: 0xffffffff,
              fontSize: 16,
            })}
          </div>
          {reupload &&
            gradientRadiusBtn(44, () => dispatch(C.uploadAvatar), '重新上传', {
              width: 250,
              backGround: 0xffffffff,
              borderColor: 0xffbb98fe,
              textColor: 0xffbb98fe,
              fontSize: 16,
            })}
        </div>
      </div>
    </div>
  );
}
