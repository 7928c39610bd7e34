// The profile's collapsing app bar: the cover (front video or avatar) with the online status and
// the follow toggle under a white veil, and the pinned bar with back, title and "more".
import type { CSSProperties } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
  GenderImage,
} from '../../../../../module_base/ui_kit';
import { pt, sp, statusBarHeight } from '../../../../../module_base/util/resolution_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { UserVideo } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { useNavigator } from '../../../../../platform/navigator';
import { callState } from '../../../../ui_kit/src/widget/call_state';
import { FollowWidget } from '../../../../ui_kit/src/widget/follow_widget';
import { VideoView } from '../../../../ui_kit/src/widget/video_view';
import { UserInfoStatistics } from '../../user_info_statistics';
import { userAvatar } from '../../widget/user_avatar';
import { MAX_SCROLL_OFFSET } from './scroll_offset';
import { TintedIcon } from './tinted_icon';

/** The toolbar's height, in pixels as they are. */
export const TOOLBAR_HEIGHT = 56;

/**
 * Roles 2 and 3 count as a host. A missing role gives false, so the test also works before the
 * user has loaded.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/** The title's colour: hidden below 245, faint to 254, black at 255. */
export function titleColor(offset: number): number {
  // Colours are ARGB numbers with the alpha in the top byte, so this is opaque black. Using >=
  // keeps the title black for an offset past the maximum too.
  if (offset >= MAX_SCROLL_OFFSET) return 0xff000000;
  // Alpha 0 leaves the title in the layout but invisible, so the bar does not shift when the text
  // appears.
  if (offset < 245) return 0x00000000;
  // The tens of the offset become the alpha byte while the colour stays black: 245 to 249 give 24,
  // that is 0x18000000, and 250 to 254 give 25, that is 0x19000000. Both are about a tenth of full
  // opacity, so the title jumps to black at the maximum.
  return Math.trunc(offset / 10) * 0x1000000;
}

/**
 * The tap area is the whole pt(50) button, larger than the pt(32) disc drawn in it. UserInfoAppBar
 * puts a spacer of the same pt(50) width where "more" is left out, which keeps the title centred;
 * change the two widths together.
 */
function RoundIconButton({
  icon,
  label,
  offset,
  onTap,
}: {
  icon: string;
  label: string;
  offset: number;
  onTap: () => void;
}) {
  // Only the exact maximum counts as collapsed, so the offset must be capped at MAX_SCROLL_OFFSET.
  // Below it the icon is white on a dark disc, readable over a picture; at it the bar is solid
  // white, where a white icon would vanish, so the icon turns black and the disc goes.
  const collapsed = offset === MAX_SCROLL_OFFSET;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: pt(50),
        height: pt(50),
        padding: `0 0 0 ${pt(10)}px`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: pt(32),
          height: pt(32),
          padding: pt(5.5),
          borderRadius: pt(16),
          background: collapsed ? 'transparent' : cssColor(0x26000000),
          display: 'block',
          lineHeight: 0,
        }}
      >
        <TintedIcon
          path={icon}
          color={collapsed ? 0xff000000 : 0xffffffff}
          width={pt(22)}
          height={pt(22)}
        />
      </span>
    </button>
  );
}

/**
 * Without an offset the button keeps its look for an open cover, a white icon on the dark disc.
 */
export function GoBackBtn({ onTap, offset }: { onTap: () => void; offset?: number }) {
  return (
    <RoundIconButton
      icon="lib/assets/common/nav_bar_back_white.png"
      label="返回"
      offset={offset ?? 0}
      onTap={onTap}
    />
  );
}

export function MoreBtn({
  visible,
  offset,
  onTap,
}: {
  visible: boolean;
  offset: number;
  onTap?: () => void;
}) {
  // Nothing is drawn, not even an empty box, so a caller that needs the width kept must add its
  // own spacer.
  if (!visible) return null;
  return (
    <RoundIconButton
      icon="lib/assets/user_info/icon_user_more.png"
      label="更多"
      offset={offset}
      onTap={() => onTap?.()}
    />
  );
}

/** The online status pill of another user; nothing without a status text. */
export function ActionStatus({ user, isOther }: { user?: UserInfo; isOther: boolean }) {
  const status = user?.onlineStatus;
  // An empty string counts as no status, so the dot never stands in the pill without words.
  if (!isOther || !status) return null;
  return (
    <div
      data-testid="action-status"
      style={{
        width: pt(80),
        height: pt(22),
        borderRadius: pt(11),
        background: cssColor(0x4d000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: pt(6.5),
          height: pt(6.5),
          borderRadius: '50%',
          background: cssColor(0xff00e3c4),
          marginRight: pt(5),
        }}
      />
      <span style={{ color: cssColor(0xffffffff), fontSize: sp(12) }}>{status}</span>
    </div>
  );
}

/**
 * Shared by both looks of LikeBtn. It fills the size given to FollowWidget, and its radius is half
 * of that pt(30) height, which makes the ends round. It is built once when the module loads, so
 * its pt and sp values are computed then and not on each render.
 */
const pill: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  borderRadius: pt(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(15),
};

/** The follow toggle "喜欢" / "已喜欢"; hidden on the own profile and without a user. */
export function LikeBtn({
  uid,
  isFollow,
  onFollow,
}: {
  uid: number;
  isFollow: boolean;
  onFollow?: (isFollow: boolean) => void;
}) {
  // CoverWidget passes 0 while there is no user, so 0 means "nobody to follow yet". The second
  // test keeps users from following themselves.
  if (uid === 0 || uid === authService().currentUid) return null;
  return (
    <FollowWidget
      uid={uid}
      width={pt(75)}
      height={pt(30)}
      isFollow={isFollow}
      onChanged={(v) => onFollow?.(v)}
      followedLook={
        <div style={{ ...pill, background: cssColor(0xffffffff), color: cssColor(0xffbb98fe) }}>
          <img
            alt=""
            src={assetSrc('lib/assets/user_info/icon_user_info_follow.png')}
            style={{ width: pt(10), height: pt(8), marginRight: pt(4) }}
          />
          已喜欢
        </div>
      }
      unfollowedLook={
        <div
          style={{ ...pill, background: cssGradient(APP_GRADIENT), color: cssColor(0xffffffff) }}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/user_info/icon_user_info_un_follow.png')}
            style={{ width: pt(20), height: pt(20), marginRight: pt(6) }}
          />
          喜欢
        </div>
      }
    />
  );
}

export interface CoverWidgetProps {
  user?: UserInfo;
  frontVideo?: UserVideo;
  /**
   * Runs from 0 to 255 and is divided by 255 for the white veil: 0 leaves the cover clear, 51 lays
   * white over it at 0.2, and 255 covers it completely.
   */
  offset: number;
  coverVideoStop: boolean;
  isOther: boolean;
  isFollow: boolean;
  onFollow?: (isFollow: boolean) => void;
  /** A host whose profile is incomplete: a hint with a close button over the cover. */
  anchorHint?: boolean;
  onCloseHint?: () => void;
}

/**
 * The top starts below TOOLBAR_HEIGHT because the toolbar overlaps the upper edge of the cover
 * with a higher z-index; placed higher, the hint and its close button would lie under the bar.
 */
function AnchorHint({ onClose }: { onClose?: () => void }) {
  return (
    <div
      data-testid="anchor-hint"
      style={{
        position: 'absolute',
        top: TOOLBAR_HEIGHT + pt(10),
        left: pt(15),
        right: pt(15),
        height: pt(32),
        padding: `0 ${pt(6)}px 0 ${pt(12)}px`,
        borderRadius: pt(16),
        background: cssColor(0x80000000),
        color: cssColor(0xffffffff),
        fontSize: sp(13),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1 }}>资料未完善，完善后更容易被推荐哦</span>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ padding: pt(4), border: 'none', background: 'transparent', lineHeight: 0 }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/close_white.png')}
          style={{ width: pt(16), height: pt(16) }}
        />
      </button>
    </div>
  );
}

/** The approved front video, else the avatar; the status and the toggle; the white veil. */
export function CoverWidget(p: CoverWidgetProps) {
  const sex = p.user?.sex ?? 0;
  // A front video with any audit value other than 1 is treated like a missing one, and the avatar
  // is shown in its place.
  const video = p.frontVideo?.audit === 1 ? p.frontVideo : undefined;
  // The veil lets taps through, so an invisible follow toggle would still react under it;
  // visibility hidden stops the taps as well as the drawing. Undefined leaves the style unset.
  const hidden = p.offset >= MAX_SCROLL_OFFSET ? 'hidden' : undefined;
  // The children are stacked in source order: picture, status and toggle, hint, then the veil,
  // which must stay last to whiten all of them. The video's height includes the status bar's, so
  // it can be taller than this box; it is centred and the overflow is cut off.
  return (
    <div
      data-testid="profile-cover"
      style={{ position: 'relative', width: '100%', height: pt(375), overflow: 'hidden' }}
    >
      <div
        data-testid={video ? 'cover-video' : 'cover-avatar'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {video ? (
          <VideoView
            url={video.url ?? ''}
            autoPlay
            loop
            needToStop={p.coverVideoStop}
            height={pt(375 + statusBarHeight())}
            fit="cover"
            isMute={callState().hasMiniPlayer()}
          />
        ) : (
          <div style={{ width: '100%', height: '100%', lineHeight: 0 }}>
            {userAvatar(p.user?.avatar ?? '', {
              sex,
              width: 375,
              height: 375,
              placeholder: <GenderImage sex={sex} width={375} height={375} />,
            })}
          </div>
        )}
      </div>
      {/* Under the white veil of a collapsed header nothing of the cover shows or takes taps. */}
      <div style={{ position: 'absolute', left: pt(20), bottom: pt(15), visibility: hidden }}>
        <ActionStatus user={p.user} isOther={p.isOther} />
      </div>
      <div style={{ position: 'absolute', right: pt(10), bottom: pt(15), visibility: hidden }}>
        <LikeBtn uid={p.user?.uid ?? 0} isFollow={p.isFollow} onFollow={p.onFollow} />
      </div>
      {p.anchorHint && <AnchorHint onClose={p.onCloseHint} />}
      <div
        data-testid="cover-veil"
        style={{
          position: 'absolute',
          inset: 0,
          background: `rgba(255,255,255,${p.offset / 255})`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * Extends the cover's props so that UserInfoAppBar can spread its own props into CoverWidget; a
 * prop added to the cover arrives there without further wiring.
 */
export interface UserInfoAppBarProps extends CoverWidgetProps {
  showMore: boolean;
  onMore?: () => void;
}

/**
 * The cover under a pinned toolbar: back, the nickname as title and "more". The toolbar's ground
 * and the cover's veil turn white with the offset, the title and buttons change at 245 and 255.
 */
export function UserInfoAppBar(p: UserInfoAppBarProps) {
  const navigator = useNavigator();
  const offset = p.offset;
  // The statistic tells whether the profile being left belongs to a host, not whether the viewer
  // is one. It is sent before the pop, while this page is still in place; with no user loaded it
  // reports false.
  const back = () => {
    UserInfoStatistics.onClickReturn(isHostRole(p.user?.role));
    navigator.pop();
  };
  // The negative margin cancels the toolbar's height, so the cover starts at the very top and runs
  // under the bar. The z-index of 3 keeps the bar above the tab bar, which has 2 and sticks at
  // TOOLBAR_HEIGHT; changing the height anywhere but in that constant would leave a gap or an
  // overlap between them.
  return (
    <>
      <div
        data-testid="profile-toolbar"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: TOOLBAR_HEIGHT,
          marginBottom: -TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          background: `rgba(255,255,255,${offset / 255})`,
        }}
      >
        <GoBackBtn onTap={back} offset={offset} />
        <h1
          data-testid="profile-title"
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 400,
            color: cssColor(titleColor(offset)),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {p.user?.nick ?? ''}
        </h1>
        {p.showMore ? (
          <MoreBtn visible offset={offset} onTap={p.onMore} />
        ) : (
          <div style={{ width: pt(50), flex: 'none' }} />
        )}
      </div>
      <CoverWidget {...p} />
    </>
  );
}
