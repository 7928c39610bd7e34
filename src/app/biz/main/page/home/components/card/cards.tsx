// The three home cards (poster, grid, list) and their common parts. Each shows the user's
// picture, real-person tag, online badge, summary and signature, and one button: "搭讪" (heart
// gift) for a viewer who is not a host, "戳一戳" (poke) for a host viewer.
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  assetSrc,
  cssColor,
  cssUrl,
  LqImage,
  lqRemoteUrl,
  pictureLoaded,
  styleClasses,
  userStatusClasses,
  SvgaController,
  SvgaWidget,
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

const DARK_GRADIENT = 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.55))';
const ONE_LINE = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0';

/** The classes of the cards' parts; the cards are drawn by the hundred while a list scrolls. */
const cardClasses = styleClasses('home-card', () => ({
  frame: 'position:relative;cursor:pointer',
  poster: `width:100%;height:100%;border-radius:${pt(10)}px;overflow:hidden`,
  grid:
    `width:100%;height:100%;border-radius:${pt(10)}px;overflow:hidden;` +
    `background:${cssColor(0xffffffff)};box-shadow:0 1px 4px rgba(0,0,0,0.08);` +
    'display:flex;flex-direction:column',
  list: `height:100%;display:flex;align-items:center;padding:0 ${pt(15)}px`,
  fill: 'position:absolute;inset:0',
  badges:
    `position:absolute;top:${pt(8)}px;left:${pt(8)}px;right:${pt(8)}px;` +
    'display:flex;justify-content:space-between',
  realTag: `width:${pt(42)}px;height:${pt(15)}px;flex:none;background:center / 100% 100% no-repeat`,
  realTagFilled: `background-image:${cssUrl(assetSrc(homeAsset('ic_real_tag_filled')))}`,
  realTagPlain: `background-image:${cssUrl(assetSrc(homeAsset('ic_real_tag')))}`,
  realTagList: `margin-left:${pt(10)}px`,
  // The on-line badge's colours and place; its parts are UserStatusWidget's classes.
  status: 'flex:none',
  statusOnPicture:
    `background:${cssColor(0x66000000)};border-color:${cssColor(0x00000000)};` + 'margin-left:auto',
  statusList:
    `margin-left:${pt(5)}px;background:${cssColor(0x00000000)};` +
    `border-color:${cssColor(0xffdddddd)}`,
  statusTextOnPicture: `color:${cssColor(0xffffffff)}`,
  statusTextList: `color:${cssColor(0xff999999)}`,
  action:
    `position:relative;flex:none;width:${pt(65)}px;border-radius:${pt(16)}px;border:none;padding:0;` +
    `background:${cssColor(0x1aff5c8a)};display:flex;align-items:center;` +
    `justify-content:center;gap:${pt(2)}px;cursor:pointer`,
  actionHost: `width:${pt(70)}px`,
  actionLow: `height:${pt(25)}px`,
  actionHigh: `height:${pt(32)}px`,
  actionWhite: `background:${cssColor(0xffffffff)}`,
  actionIcon: `width:${pt(16)}px;height:${pt(15)}px;background:center / 100% 100% no-repeat`,
  actionLike: `background-image:${cssUrl(assetSrc(homeAsset('ic_like')))}`,
  actionPoke: `background-image:${cssUrl(assetSrc(homeAsset('ic_chuo_one_chuo')))}`,
  backdrop: 'width:100%;height:100%;background:center / cover no-repeat',
  fillBackdrop: 'position:absolute;inset:0;background:center / cover no-repeat',
  actionLabel: `font-size:${sp(13)}px;color:${cssColor(0xffff5c8a)};font-weight:500`,
  animation: 'position:absolute;inset:0;pointer-events:none',
  posterBar:
    `position:absolute;left:0;right:0;bottom:0;padding:${pt(10)}px;padding-top:${pt(40)}px;` +
    `background:${DARK_GRADIENT};display:flex;align-items:flex-end;gap:${pt(10)}px`,
  posterInfo: `flex:1;min-width:0;color:${cssColor(0xffffffff)}`,
  posterNick: `${ONE_LINE};font-size:${sp(20)}px;font-weight:500`,
  posterSummary: `${ONE_LINE};font-size:${sp(13)}px;margin-top:${pt(5)}px;margin-bottom:0`,
  posterSummarySigned: `margin-bottom:${pt(3)}px`,
  posterSign: `${ONE_LINE};font-size:${sp(12)}px;color:${cssColor(0x80ffffff)}`,
  gridTop: 'position:relative;flex:8;min-height:0',
  gridBar:
    `position:absolute;left:0;right:0;bottom:0;padding:${pt(20)}px ${pt(8)}px ${pt(6)}px;` +
    `background:${DARK_GRADIENT};display:flex;align-items:center;` +
    `justify-content:space-between;gap:${pt(4)}px`,
  gridNick: `${ONE_LINE};font-size:${sp(15)}px;color:${cssColor(0xffffffff)}`,
  gridBottom:
    `flex:2;min-height:0;padding:0 ${pt(8)}px;display:flex;flex-direction:column;` +
    'justify-content:center',
  gridSummary: `${ONE_LINE};font-size:${sp(13)}px;color:${cssColor(0xff333333)}`,
  gridSign: `${ONE_LINE};font-size:${sp(12)}px;color:${cssColor(0xff999999)}`,
  listAvatar:
    'position:relative;width:70px;height:70px;flex:none;border-radius:10px;overflow:hidden',
  listBody:
    `flex:1;min-width:0;align-self:stretch;margin-left:${pt(10)}px;display:flex;` +
    `align-items:center;gap:${pt(8)}px;` +
    `border-bottom:${pt(0.5)}px solid ${cssColor(0xffeeeeee)}`,
  listInfo: 'flex:1;min-width:0',
  listLine: 'display:flex;align-items:center;min-width:0',
  listNick: `${ONE_LINE};font-size:${sp(15)}px;color:${cssColor(0xff333333)}`,
  listSummary: `${ONE_LINE};font-size:${sp(13)}px;color:${cssColor(0xff999999)};margin-top:${pt(4)}px`,
  listSign: `${ONE_LINE};font-size:${sp(13)}px;color:${cssColor(0xff999999)};margin-top:${pt(2)}px`,
}));

type CardClasses = ReturnType<typeof cardClasses>;

export function RealIdentifyTag({ user, filled }: { user: IHomePageUserInfo; filled: boolean }) {
  if (!user.realPic) return null;
  const css = cardClasses();
  const className = filled
    ? `${css.realTag} ${css.realTagFilled}`
    : `${css.realTag} ${css.realTagPlain} ${css.realTagList}`;
  // The tag's picture is its class's background: one fetch for every card.
  return <span role="img" aria-label="真人" className={className} />;
}

/** The on-line badge of a user who is on line: over the picture, or in the list card's line. */
export function HomeUserStatusWidget({
  user,
  onPicture,
}: {
  user: IHomePageUserInfo;
  onPicture: boolean;
}) {
  if (!user.online) return null;
  const css = cardClasses();
  const parts = userStatusClasses();
  return (
    <div
      className={`${parts.box} ${css.status} ${onPicture ? css.statusOnPicture : css.statusList}`}
    >
      <span className={parts.dot} />
      <span className={`${parts.text} ${onPicture ? css.statusTextOnPicture : css.statusTextList}`}>
        在线
      </span>
    </div>
  );
}

export function HomeActionButton({
  loading,
  tall,
  onTap,
  white,
  nick,
}: {
  loading: boolean;
  /** 32 high, else 25. */
  tall: boolean;
  onTap: () => void;
  /** A white button, else a faint pink one. */
  white: boolean;
  nick: string;
}) {
  const host = useHostViewer();
  const label = host ? '戳一戳' : '搭讪';
  const css = cardClasses();
  let className = `${css.action} ${tall ? css.actionHigh : css.actionLow}`;
  if (host) className += ` ${css.actionHost}`;
  if (white) className += ` ${css.actionWhite}`;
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
      className={className}
    >
      {loading ? (
        <ActivityIndicator size={16} />
      ) : (
        <>
          <span className={`${css.actionIcon} ${host ? css.actionPoke : css.actionLike}`} />
          <span className={css.actionLabel}>{label}</span>
        </>
      )}
      <HitArea />
    </button>
  );
}

function CardFrame({
  user,
  className,
  open,
  children,
}: {
  user: IHomePageUserInfo;
  className: string;
  open: () => void;
  children: ReactNode;
}) {
  // A tap anywhere but the button opens the profile; the nickname is the card's link.
  return (
    <TapSurface
      data-testid="home-card"
      data-uid={String(user.uid)}
      onTap={open}
      className={className}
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

/**
 * The avatar filling a box of `className`: a picture the page has loaded before is the box's
 * background, set as the box is made (a list mounts cards at every scroll step, and an <img>
 * costs far more to draw); another loads over its placeholder.
 */
function Avatar({
  user,
  className,
  css,
  children,
}: {
  user: IHomePageUserInfo;
  className: string;
  css: CardClasses;
  children?: ReactNode;
}) {
  const url = lqRemoteUrl(user.avatar, ImageQuality.medium);
  if (url && pictureLoaded(url)) {
    // A picture that fills its card is one box.
    if (className === css.fill && children === undefined)
      return <div className={css.fillBackdrop} style={{ backgroundImage: cssUrl(url) }} />;
    return (
      <div className={className}>
        <div className={css.backdrop} style={{ backgroundImage: cssUrl(url) }} />
        {children}
      </div>
    );
  }
  return (
    <div className={className}>
      <LqImage
        source={user.avatar}
        fit="cover"
        quality={ImageQuality.medium}
        placeholderPath="lib/assets/common/ic_placeholder.png"
      />
      {children}
    </div>
  );
}

function useCard({ state, dispatch }: HomeCardProps) {
  const controller = useAnimationController();
  const context = useBuildContext();
  const uid = state.user.uid;
  const like = () => dispatch(ActionFactory.like(new LikeModel(uid, controller)));
  return {
    controller,
    like,
    open: () => showUserInfo(context, uid),
    summary: userCardInfoSummary(state.user),
    sign: state.user.sign ?? '',
    css: cardClasses(),
  };
}

/** The real-identity tag and the on-line state over the top of an avatar. */
function TopBadges({ user, css }: { user: HomeCardProps['state']['user']; css: CardClasses }) {
  return (
    <div className={css.badges}>
      <RealIdentifyTag user={user} filled />
      <HomeUserStatusWidget user={user} onPicture />
    </div>
  );
}

/** A whole-row square card filled by the avatar. */
export const HomePosterCard = memo(function HomePosterCard(props: HomeCardProps) {
  const { user } = props.state;
  const { controller, like, open, summary, sign, css } = useCard(props);
  return (
    <CardFrame user={user} className={`${css.frame} ${css.poster}`} open={open}>
      <Avatar user={user} className={css.fill} css={css} />
      <TopBadges user={user} css={css} />
      <div className={css.posterBar}>
        <div className={css.posterInfo}>
          <div className={css.posterNick}>
            <NickLink user={user} text={user.nick} />
          </div>
          <div
            className={sign ? `${css.posterSummary} ${css.posterSummarySigned}` : css.posterSummary}
          >
            {summary}
          </div>
          {sign && <div className={css.posterSign}>{sign}</div>}
        </div>
        <HomeActionButton
          loading={props.state.isFallingLoveWith}
          tall
          onTap={like}
          white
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
  const { controller, like, open, summary, sign, css } = useCard(props);
  return (
    <CardFrame user={user} className={`${css.frame} ${css.grid}`} open={open}>
      <div className={css.gridTop}>
        <Avatar user={user} className={css.fill} css={css} />
        <TopBadges user={user} css={css} />
        <div className={css.gridBar}>
          <span className={css.gridNick}>
            <NickLink user={user} text={StringUtil.shorten(user.nick, 4)} />
          </span>
          <HomeActionButton
            loading={props.state.isFallingLoveWith}
            tall={false}
            onTap={like}
            white
            nick={user.nick}
          />
        </div>
        <AnimationLayer controller={controller} />
      </div>
      <div className={css.gridBottom}>
        <div className={css.gridSummary}>{summary}</div>
        <div className={css.gridSign}>{sign}</div>
      </div>
    </CardFrame>
  );
});

/** A slim row 90 high: the avatar at the left, the facts beside it, the button at the right. */
export const HomeListCard = memo(function HomeListCard(props: HomeCardProps) {
  const { user } = props.state;
  const { controller, like, open, summary, sign, css } = useCard(props);
  return (
    <CardFrame user={user} className={`${css.frame} ${css.list}`} open={open}>
      <Avatar user={user} className={css.listAvatar} css={css}>
        <AnimationLayer controller={controller} />
      </Avatar>
      <div className={css.listBody}>
        <div className={css.listInfo}>
          <div className={css.listLine}>
            <span className={css.listNick}>
              <NickLink user={user} text={user.nick} />
            </span>
            <RealIdentifyTag user={user} filled={false} />
            <HomeUserStatusWidget user={user} onPicture={false} />
          </div>
          <div className={css.listSummary}>{summary}</div>
          <div className={css.listSign}>{sign}</div>
        </div>
        <HomeActionButton
          loading={props.state.isFallingLoveWith}
          tall
          onTap={like}
          white={false}
          nick={user.nick}
        />
      </div>
    </CardFrame>
  );
});
