// The buttons under the profile's body and the tips floating over them.
import type { CSSProperties, ReactNode } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
  gradientRadiusBtn,
  Pressable,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { useBuildContext } from '../../../../../platform/navigator';
import { goToPublishDynamic } from '../../moment/square_utils';
import { userAvatar } from '../../widget/user_avatar';
import { TintedIcon } from './tinted_icon';

/**
 * The two buttons under one's own profile, 165 units wide each with a gap of 15, together 345.
 * Editing is left to the caller, whereas publishing a moment is started from here.
 */
export function OwnInfoBottomBtn({ onEdit }: { onEdit: () => void }) {
  // A hook has to run during render; the tap handler further down then uses the context it
  // captured.
  const context = useBuildContext();
  // Shared by both buttons so that they stay equal; only icon, text and handler differ.
  const options = {
    width: pt(165),
    fontSize: sp(15),
    textColor: 0xffffffff,
    gradient: APP_GRADIENT,
    iconWidth: pt(29),
    iconHeight: pt(29),
  };
  return (
    <div
      data-testid="own-bottom-btns"
      style={{ display: 'flex', justifyContent: 'center', padding: `${pt(10)}px 0` }}
    >
      {gradientRadiusBtn(pt(44), onEdit, '编辑资料', {
        ...options,
        icon: 'lib/assets/user_info/icon_user_info_edit.png',
      })}
      <div style={{ width: pt(15) }} />
      {gradientRadiusBtn(pt(44), () => void goToPublishDynamic(context), '发布动态', {
        ...options,
        icon: 'lib/assets/user_info/icon_publish.png',
      })}
    </div>
  );
}

/**
 * The base style of the chat buttons. The extra style is spread last, so a button can override any
 * default. The radius of 25 exceeds half the height of 44, which makes the ends fully round, and
 * border-box keeps the thin border of the chat button within that height. With flex 'none' a pill
 * keeps its width in a tight row.
 */
const chatPill = (width: number, extra: CSSProperties): CSSProperties => ({
  boxSizing: 'border-box',
  width: pt(width),
  height: pt(44),
  borderRadius: pt(25),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
  cursor: 'pointer',
  flex: 'none',
  ...extra,
});

/**
 * The common body of the three chat buttons: an icon of 20 by 20 units and a text inside a pill.
 */
function ChatButton({
  width,
  icon,
  text,
  look,
  white,
  onTap,
}: {
  /**
   * In design units; chatPill scales it with pt, so callers pass the plain number.
   */
  width: number;
  icon: string;
  text: string;
  /**
   * Colours, border and margins of the single button, laid over the shared pill style.
   */
  look: CSSProperties;
  /**
   * True repaints the icon in white for the gradient buttons; false draws the image in its own
   * colours.
   */
  white: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable onClick={onTap} style={chatPill(width, look)}>
      {white ? (
        <TintedIcon
          path={icon}
          color={0xffffffff}
          width={pt(20)}
          height={pt(20)}
          style={{ marginRight: pt(3) }}
        />
      ) : (
        <img
          alt=""
          src={assetSrc(icon)}
          style={{ width: pt(20), height: pt(20), marginRight: pt(3) }}
        />
      )}
      {text}
    </Pressable>
  );
}

export function PrivateChat({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // Returning null takes the pill out of the row altogether; as the row is aligned to its end, the
  // other two buttons keep their place.
  if (!visible) return null;
  return (
    <ChatButton
      width={92.5}
      icon="lib/assets/user_info/icon_info_msg.png"
      text="聊天"
      white={false}
      onTap={onTap}
      look={{
        background: cssColor(0xffffffff),
        border: `0.5px solid ${cssColor(0xffbb98fe)}`,
        color: cssColor(0xffbb98fe),
      }}
    />
  );
}

/**
 * Brings its own left margin of 10, as VideoChat does, so the row needs no separate gaps.
 */
export function VoiceChat({ onTap }: { onTap: () => void }) {
  return (
    <ChatButton
      width={113.5}
      icon="lib/assets/user_info/icon_voice.png"
      text="语音通话"
      white
      onTap={onTap}
      look={{ marginLeft: pt(10), background: cssGradient(APP_GRADIENT), color: '#fff' }}
    />
  );
}

/**
 * The widths of the three pills and the two margins add up: 92.5 + 10 + 113.5 + 10 + 119 = 345.
 * Widening one of them needs room from another or from the row's side padding of 15.
 */
export function VideoChat({ onTap }: { onTap: () => void }) {
  return (
    <ChatButton
      width={119}
      icon="lib/assets/user_info/ic_im_video.png"
      text="视频通话"
      white
      onTap={onTap}
      look={{
        marginLeft: pt(10),
        background: cssGradient(APP_GRADIENT),
        color: '#fff',
        boxShadow: `0 ${pt(3)}px ${pt(10)}px ${cssColor(0x10000000)}`,
      }}
    />
  );
}

/** Shown when the viewer's profile is known and the viewer is no proxy user. */
export function TargetInfoBottomBtn({
  viewer,
  user,
  onChat,
  onVoice,
  onVideo,
}: {
  viewer?: UserInfo;
  /**
   * May be missing while the viewer is known; the buttons are drawn all the same.
   */
  user?: UserInfo;
  onChat: () => void;
  onVoice: () => void;
  onVideo: () => void;
}) {
  if (!viewer || viewer.role === 4) return null;
  // The text chat shows only if the two sexes differ, a missing one counting as 0. A viewer with 1
  // and a user not yet loaded compare as 1 and 0, so it shows; if both are missing it is hidden.
  // Voice and video do not depend on this.
  return (
    <div
      data-testid="target-bottom-btns"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `${pt(10)}px ${pt(15)}px`,
      }}
    >
      <PrivateChat visible={(user?.sex ?? 0) !== (viewer.sex ?? 0)} onTap={onChat} />
      <VoiceChat onTap={onVoice} />
      <VideoChat onTap={onVideo} />
    </div>
  );
}

/** The yellow bubble asking the user to share a moment; only its close icon reacts. */
export function TimelinePostTip({ onClose }: { onClose: () => void }) {
  const ink = 0xff655a0d;
  // The box is 39 units for the bubble plus 7 for the small arrow, which sits at top 39 and is
  // turned by half a turn to point down. The close button sets pointerEvents to 'auto', so it
  // still reacts when a container around the tip has switched pointer events off.
  return (
    <div
      data-testid="timeline-post-tip"
      style={{ position: 'relative', width: pt(228), height: pt(39 + 7), marginBottom: pt(50) }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: pt(228),
          height: pt(39),
          padding: `0 ${pt(10)}px`,
          borderRadius: pt(5.5),
          background: cssColor(0xffffc620),
          boxShadow: `${pt(0.5)}px ${pt(0.5)}px ${pt(1.5)}px ${cssColor(0x8cffc622)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(ink) }}>
          点击这里分享你的精彩瞬间～
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'relative',
            pointerEvents: 'auto',
            marginLeft: pt(5),
            padding: 0,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
          }}
        >
          {/* Tinted towards the text's colour; its cross stays light on the darkened disc. */}
          <img
            alt=""
            src={assetSrc('lib/assets/login/icon_clean_phone.png')}
            style={{
              width: pt(13),
              height: pt(13),
              filter: 'sepia(1) saturate(2.2) brightness(0.55)',
            }}
          />
          <HitArea />
        </button>
      </div>
      <TintedIcon
        path="lib/assets/mine/icon_wc_tip.png"
        color={0xffffc620}
        width={pt(13)}
        height={pt(7)}
        style={{ position: 'absolute', top: pt(39), right: pt(40), transform: 'rotate(0.5turn)' }}
      />
    </div>
  );
}

/**
 * The shared frame of the two call tips: a picture stretched to exactly the given box, with the
 * content on top.
 */
function Bubble({
  width,
  height,
  image,
  children,
  style,
}: {
  /**
   * Width and height are design units and should keep the picture's proportions, since both of its
   * sides are stretched to fit.
   */
  width: number;
  height: number;
  image: string;
  children: ReactNode;
  /**
   * Spread last, so a tip can add its own padding or replace a default such as the bottom margin.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: pt(width),
        height: pt(height),
        marginBottom: pt(35),
        background: `center / 100% 100% no-repeat url(${assetSrc(image)})`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The bubble tempting the viewer to call; nothing while not visible. */
export function TemptationVideoTip({ user, visible }: { user?: UserInfo; visible: boolean }) {
  if (!visible) return null;
  // The avatar's circle is 35 real pixels, not scaled units. Dividing by pt(1) cancels the scaling
  // of the size passed to userAvatar: with pt(1) at 1.25, 35 becomes 28, which scales back to 35
  // and fills the circle.
  return (
    <Bubble
      width={280}
      height={65}
      image="lib/assets/user_info/bg_user_info_tip.png"
      style={{ padding: '0 0 16px 13px', display: 'flex', alignItems: 'center' }}
    >
      <div data-testid="temptation-video-tip" style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{ width: 35, height: 35, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
        >
          {userAvatar(user?.avatar ?? '', {
            sex: user?.sex ?? 0,
            width: 35 / pt(1),
            height: 35 / pt(1),
            circleShape: true,
          })}
        </div>
        <span style={{ marginLeft: pt(7), fontSize: sp(13), color: cssColor(0xfff687a2) }}>
          主动才会有故事，来这里找我哦…
        </span>
      </div>
    </Bubble>
  );
}

/**
 * Has no visible flag, unlike the tip above, so the caller decides whether to render it. The
 * minute it promises is fixed text and not tied to any value.
 */
export function FreeVideoTip() {
  // The top padding places the single line of text within the picture's height of 67 units.
  return (
    <Bubble width={142} height={67} image="lib/assets/user_info/bg_user_info_video_tip.png">
      <div
        data-testid="free-video-tip"
        style={{
          paddingTop: pt(15),
          textAlign: 'center',
          fontSize: sp(13),
          color: cssColor(0xffffd700),
        }}
      >
        免费视频60s
      </div>
    </Bubble>
  );
}
