/*
 * Draws the avatar step: the picture circle, the photo rules for the user's sex, and the button to
 * the next page. It keeps no state of its own; the picture is worked out from the state on each
 * render, and taps are dispatched as actions for the effects to handle.
 */
import {
  APP_GRADIENT,
  CommonAppBar,
  GradientRadiusBtn,
  THEME_TRANSLUCENT_GRADIENT,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { AvatarCircle, type AvatarChoice } from '../widget/avatar_circle';
import { LoginStepPage } from '../widget/login_step_page';
import { AvatarActionCreator, type AvatarDispatch, type AvatarState } from './logic';

export { THEME_TRANSLUCENT_GRADIENT };

const RULES_FEMALE =
  '1.必须为本人照片；明亮清晰，露出全脸，不可使用特效贴纸等遮挡；\n2.穿着合适衣物，姿态表情优雅，任何低俗擦边球都会被禁止（如躺拍、吊带、丝袜、制服、露肩、露腿、纹身等）；\n3.尽量拍摄上半身，让你的头像更美观；\n4.需同时进行真人认证，不然不会通过哦。';
const RULES_OTHER =
  '1.必须为本人照片；明亮清晰，露出全脸，不可使用特效贴纸等遮挡；\n2.穿着合适衣物，姿态表情儒雅，任何低俗擦边球都会被禁止（如躺拍、裸露、纹身等）；\n3.尽量拍摄上半身，让你的头像更美观；\n4.需同时进行真人认证，不然不会通过哦。';

/** The picture in the circle: a picked local file, a male user's network avatar, or the default. */
export function avatarChoice(avatar: string | undefined, sex: number): AvatarChoice {
  const a = avatar ?? '';
  // Text that does not start with 'http' is a path on the device, as set after a pick. It is
  // tested first so that a fresh pick shows for either sex: '/tmp/a.jpg' with sex 2 gives kind
  // 'file'.
  if (a && !a.startsWith('http')) return { kind: 'file', src: a };
  // A network avatar shows only for sex 1. With sex 2 the same address falls through to
  // icon_female_checked.
  if (sex === 1 && a.startsWith('http')) return { kind: 'network', src: a };
  return { kind: 'default', src: sex === 1 ? 'icon_male_checked' : 'icon_female_checked' };
}

export function AvatarView({ state, dispatch }: { state: AvatarState; dispatch: AvatarDispatch }) {
  const choice = avatarChoice(state.userInfo?.avatar, state.sex);
  return (
    <LoginStepPage bar={<CommonAppBar title="上传头像" leading={<span />} />}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: pt(30),
        }}
      >
        <AvatarCircle choice={choice} onTap={() => dispatch(AvatarActionCreator.onPickPhoto())} />
        <div
          style={{
            whiteSpace: 'pre-line',
            fontSize: sp(13),
            lineHeight: 1.7,
            color: '#666',
            margin: `${pt(30)}px ${pt(30)}px`,
          }}
        >
          {state.sex === 2 ? RULES_FEMALE : RULES_OTHER}
        </div>
        <GradientRadiusBtn
          height={pt(53)}
          width={pt(300)}
          text="下一步"
          textColor={0xffffffff}
          gradient={state.isUploaded ? APP_GRADIENT : THEME_TRANSLUCENT_GRADIENT}
          onTap={() => {
            // The gradient only makes the button look inactive, so the tap needs its own check;
            // otherwise the next page could open without an upload key.
            if (state.isUploaded) dispatch(AvatarActionCreator.nextStep());
          }}
        />
      </div>
    </LoginStepPage>
  );
}
