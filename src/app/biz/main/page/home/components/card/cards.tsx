// The three home cards (poster, grid, list) and their common parts. Each shows the user's
// picture, real-person tag, online badge, summary and signature, and one button: "搭讪" (heart
// gift) for a viewer who is not a host, "戳一戳" (poke) for a host viewer.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  assetSrc,
  cssColor,
  LqImage,
  SvgaController,
  SvgaWidget,
  UserStatusWidget,
  type Color,
  Pressable,
  TapSurface,
  HitArea,
} from '../../../../../../../module_base/ui_kit';
import { StringUtil } from '../../../../../../../module_base/extensions/string_util';
import { ImageQuality } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { useBuildContext, type BuildContext } from '../../../../../../../platform/navigator';
import type { Dispatch } from '../../../../../../../platform/page';
import type { IHomePageUserInfo } from '../../service/home_page_cache';
import { isHostViewer, LikeModel } from '../../../../../user/moment/like_model';
import { ActionFactory, type HomePageUserCardPayloads } from './action';
import { homeAsset, userCardInfoSummary } from './helpers';
import type { HomePageUserCardState } from './state';

export interface HomeCardProps {
  state: HomePageUserCardState;
  dispatch: Dispatch<HomePageUserCardPayloads>;
}

/** Opens a user's profile; the profile's helpers load with the first tap, not with the cards. */
function showUserInfo(context: BuildContext, uid: bigint): void {
  void import('../../../../../user/user_info_utils').then((m) => m.showUserInfo(context, uid));
}

/**
 * Whether the viewer is a host, for cards drawn before the user service has loaded (the start's
 * preview of the home); elsewhere the user service's current user tells.
 */
export const HostViewerContext = createContext<boolean | undefined>(undefined);

function useHostViewer(): boolean {
  return useContext(HostViewerContext) ?? isHostViewer();
}

/** The card's animation controller: only a host viewer's cards play the poke movie. */
function useAnimationController(): SvgaController | undefined {
  const host = useHostViewer();
  const [controller] = useState(() => (host ? new SvgaController() : undefined));
  useEffect(() => () => controller?.delListener(), [controller]);
  return controller;
}

function AnimationLayer({ controller }: { controller: SvgaController | undefined }) {
  if (!controller) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <SvgaWidget controller={controller} />
    </div>
  );
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export function RealIdentifyTag({
  user,
  filled,
  style,
}: {
  user: IHomePageUserInfo;
  filled: boolean;
  style?: CSSProperties;
}) {
  if (!user.realPic) return null;
  return (
    <img
      alt="真人"
      src={assetSrc(homeAsset(filled ? 'ic_real_tag_filled' : 'ic_real_tag'))}
      style={{ width: pt(42), height: pt(15), flex: 'none', ...style }}
    />
  );
}

export function HomeUserStatusWidget(props: {
  user: IHomePageUserInfo;
  textColor: Color;
  borderColor: Color;
  backgroundColor: Color;
  style?: CSSProperties;
}) {
  if (!props.user.online) return null;
  return (
    <div style={{ flex: 'none', ...props.style }}>
      <UserStatusWidget
        status="在线"
        textColor={props.textColor}
        borderColor={props.borderColor}
        backgroundColor={props.backgroundColor}
      />
    </div>
  );
}

export function HomeActionButton({
  loading,
  height,
  onTap,
  background,
  nick,
}: {
  loading: boolean;
  height: number;
  onTap: () => void;
  background?: Color;
  nick: string;
}) {
  const host = useHostViewer();
  const label = host ? '戳一戳' : '搭讪';
  return (
    <button
      type="button"
      aria-label={`${label} ${nick}`}
      aria-busy={loading}
      data-testid="home-card-action"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: pt(host ? 70 : 65),
        height: pt(height),
        borderRadius: pt(16),
        border: 'none',
        padding: 0,
        background: cssColor(background ?? 0x1aff5c8a),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(2),
        cursor: 'pointer',
      }}
    >
      {loading ? (
        <ActivityIndicator size={16} />
      ) : (
        <>
          <img
            alt=""
            src={assetSrc(homeAsset(host ? 'ic_chuo_one_chuo' : 'ic_like'))}
            style={{ width: pt(16), height: pt(15) }}
          />
          <span style={{ fontSize: sp(13), color: cssColor(0xffff5c8a), fontWeight: 500 }}>
            {label}
          </span>
        </>
      )}
      <HitArea />
    </button>
  );
}

function CardFrame({
  user,
  style,
  children,
}: {
  user: IHomePageUserInfo;
  style: CSSProperties;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const open = () => showUserInfo(context, user.uid);
  // A tap anywhere but the button opens the profile; the nickname is the card's link.
  return (
    <TapSurface
      data-testid="home-card"
      data-uid={String(user.uid)}
      onTap={open}
      style={{ position: 'relative', cursor: 'pointer', ...style }}
    >
      {children}
    </TapSurface>
  );
}

/** The nickname, which names the card's link to the profile (the whole card takes the tap). */
function NickLink({ user, text }: { user: IHomePageUserInfo; text: string }) {
  return (
    // Enter clicks it, and the card around it opens the profile.
    <Pressable as="span" role="link" aria-label={user.nick}>
      {text}
    </Pressable>
  );
}

const avatar = (user: IHomePageUserInfo, size?: number) => (
  <LqImage
    source={user.avatar}
    fit="cover"
    width={size}
    height={size}
    quality={ImageQuality.medium}
    placeholderPath="lib/assets/common/ic_placeholder.png"
  />
);

const DARK_GRADIENT = 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.55))';

function useCard({ state, dispatch }: HomeCardProps) {
  const controller = useAnimationController();
  const like = () => dispatch(ActionFactory.like(new LikeModel(state.user.uid, controller)));
  return {
    controller,
    like,
    summary: userCardInfoSummary(state.user),
    sign: state.user.sign ?? '',
  };
}

/** The real-identity tag and the on-line state over the top of an avatar. */
function TopBadges({ user }: { user: HomeCardProps['state']['user'] }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: pt(8),
        left: pt(8),
        right: pt(8),
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <RealIdentifyTag user={user} filled />
      <span />
      <HomeUserStatusWidget
        user={user}
        textColor={0xffffffff}
        borderColor={0x00000000}
        backgroundColor={0x66000000}
      />
    </div>
  );
}

/** A whole-row square card filled by the avatar. */
export const HomePosterCard = memo(function HomePosterCard(props: HomeCardProps) {
  const { user } = props.state;
  const { controller, like, summary, sign } = useCard(props);
  return (
    <CardFrame
      user={user}
      style={{ width: '100%', height: '100%', borderRadius: pt(10), overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{avatar(user)}</div>
      <TopBadges user={user} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: pt(10),
          paddingTop: pt(40),
          background: DARK_GRADIENT,
          display: 'flex',
          alignItems: 'flex-end',
          gap: pt(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0, color: cssColor(0xffffffff) }}>
          <div style={{ ...oneLine, fontSize: sp(20), fontWeight: 500 }}>
            <NickLink user={user} text={user.nick} />
          </div>
          <div
            style={{
              ...oneLine,
              fontSize: sp(13),
              marginTop: pt(5),
              marginBottom: sign ? pt(3) : 0,
            }}
          >
            {summary}
          </div>
          {sign && (
            <div style={{ ...oneLine, fontSize: sp(12), color: cssColor(0x80ffffff) }}>{sign}</div>
          )}
        </div>
        <HomeActionButton
          loading={props.state.isFallingLoveWith}
          height={32}
          onTap={like}
          background={0xffffffff}
          nick={user.nick}
        />
      </div>
      <AnimationLayer controller={controller} />
    </CardFrame>
  );
});

/** Half a row, 225 high: the avatar over the summary and signature. */
export const HomeGridCard = memo(function HomeGridCard(props: HomeCardProps) {
  const { user } = props.state;
  const { controller, like, summary, sign } = useCard(props);
  return (
    <CardFrame
      user={user}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: pt(10),
        overflow: 'hidden',
        background: cssColor(0xffffffff),
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 8, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{avatar(user)}</div>
        <TopBadges user={user} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${pt(20)}px ${pt(8)}px ${pt(6)}px`,
            background: DARK_GRADIENT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: pt(4),
          }}
        >
          <span style={{ ...oneLine, fontSize: sp(15), color: cssColor(0xffffffff) }}>
            <NickLink user={user} text={StringUtil.shorten(user.nick, 4)} />
          </span>
          <HomeActionButton
            loading={props.state.isFallingLoveWith}
            height={25}
            onTap={like}
            background={0xffffffff}
            nick={user.nick}
          />
        </div>
        <AnimationLayer controller={controller} />
      </div>
      <div
        style={{
          flex: 2,
          minHeight: 0,
          padding: `0 ${pt(8)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ ...oneLine, fontSize: sp(13), color: cssColor(0xff333333) }}>{summary}</div>
        <div style={{ ...oneLine, fontSize: sp(12), color: cssColor(0xff999999) }}>{sign}</div>
      </div>
    </CardFrame>
  );
});

/** A slim row 90 high: the avatar at the left, the facts beside it, the button at the right. */
export const HomeListCard = memo(function HomeListCard(props: HomeCardProps) {
  const { user } = props.state;
  const { controller, like, summary, sign } = useCard(props);
  return (
    <CardFrame
      user={user}
      style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${pt(15)}px` }}
    >
      <div
        style={{
          position: 'relative',
          width: 70,
          height: 70,
          flex: 'none',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        {avatar(user)}
        <AnimationLayer controller={controller} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          marginLeft: pt(10),
          display: 'flex',
          alignItems: 'center',
          gap: pt(8),
          borderBottom: `${pt(0.5)}px solid ${cssColor(0xffeeeeee)}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span style={{ ...oneLine, fontSize: sp(15), color: cssColor(0xff333333) }}>
              <NickLink user={user} text={user.nick} />
            </span>
            <RealIdentifyTag user={user} filled={false} style={{ marginLeft: pt(10) }} />
            <HomeUserStatusWidget
              user={user}
              textColor={0xff999999}
              borderColor={0xffdddddd}
              backgroundColor={0x00000000}
              style={{ marginLeft: pt(5) }}
            />
          </div>
          <div
            style={{ ...oneLine, fontSize: sp(13), color: cssColor(0xff999999), marginTop: pt(4) }}
          >
            {summary}
          </div>
          <div
            style={{ ...oneLine, fontSize: sp(13), color: cssColor(0xff999999), marginTop: pt(2) }}
          >
            {sign}
          </div>
        </div>
        <HomeActionButton
          loading={props.state.isFallingLoveWith}
          height={32}
          onTap={like}
          nick={user.nick}
        />
      </div>
    </CardFrame>
  );
});
