/*
 * Draws the user card from its state and turns taps into actions; it loads nothing and changes no
 * state itself. Small helpers derive the detail line and the signature from the profile and the
 * extended profile, either of which may still be missing. Report, follow and gift taps travel as
 * the payload of one shared user action, while a tap on the avatar sends its own. Whether the card
 * is the viewer's own decides if the report link and the two buttons appear.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userAvatar } from '../../widget/user_avatar';
import { UserCardTabList } from '../../widget/user_card_tab_list';
import { userAgeAndSex } from '../../widget/widgets';
import {
  UserInfoCardAction,
  UserInfoCardActionCreator,
  type UserInfoCardDispatch,
  type UserInfoCardUserAction,
} from './action';
import type { UserInfoCardState } from './state';

/**
 * How far the avatar rises above the white sheet. Of its 75 units, 25.5 stick out and 49.5 lie
 * inside, which the spacer of 50 at the top of the sheet clears, so the nickname starts just below
 * the avatar.
 */
const AVATAR_OUT = 25.5;
const GREY = 0xff999999;
const DARK = 0xff20202d;

/**
 * Used to hide a host's city; an undefined role is no host.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/** Whether the card shows the current user: known only once the profile is there. */
export const isOwnCard = (state: UserInfoCardState) =>
  state.userInfo !== undefined && state.userInfo.uid === authService().currentUid;

/** The detail texts in order; empty ones are not drawn. */
export function cardDetails(state: UserInfoCardState): string[] {
  const { userInfo: user, userExtendInfo: ext } = state;
  // The city needs a loaded profile: while the role is unknown it stays empty, so a host's city
  // does not flash up when the extended profile is there without the profile.
  const city = user && !isHostRole(user.role) && ext?.city ? ext.city : '';
  // Only a missing age is left out; an age of 0 gives '0岁'. The height follows the same rule.
  const age = user?.age !== undefined && user.age !== null ? `${user.age}岁` : '';
  const height = ext?.height !== undefined && ext.height !== null ? `${ext.height}cm` : '';
  // The places are fixed: a host aged 22 and 163 cm tall gives 'ID 8200001', '', '22岁', '163cm'.
  // Dropping the gap is left to the caller.
  return [`ID ${user?.aliasNo ?? ''}`, city, age, height];
}

export function cardSign(state: UserInfoCardState): string {
  const sign = state.userExtendInfo?.sign;
  // An empty signature counts as none and falls through to the hints.
  if (sign) return sign;
  // Before the profile has arrived isOwnCard is false, so the text meant for other users' cards
  // stands in.
  return isOwnCard(state)
    ? '请填写你的个人签名让更多人对你产生兴趣喔～'
    : '这个人很懒没有个性签名～';
}

/**
 * Cuts a long text with an ellipsis. It takes effect together with the maxWidth that the nickname
 * and the signature set beside it.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * A tick for followed, a plus for not followed. It is hidden from screen readers because the
 * button around it carries the label.
 */
function FollowMark({ followed }: { followed: boolean }) {
  // The same two colours as the text beside the mark; change them together.
  const c = cssColor(followed ? DARK : 0xfffa405c);
  return (
    <svg
      width={pt(14)}
      height={pt(14)}
      viewBox="0 0 14 14"
      aria-hidden
      style={{ marginRight: pt(4) }}
    >
      {followed ? (
        <path
          d="M2.5 7.5 L5.8 10.5 L11.5 3.8"
          stroke={c}
          strokeWidth="1.8"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M7 2 V12 M2 7 H12" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * One of the two buttons at the bottom. With flex 1 each takes half of the width that the thin
 * divider leaves.
 */
function ButtonHalf({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * Becomes the accessible name, by which the tests find the button; the callers pass the same
   * words they draw as text.
   */
  label: string;
}) {
  return (
    <Pressable
      aria-label={label}
      hitArea
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      {children}
    </Pressable>
  );
}

/** The user card sheet: the avatar over its top edge, the profile, the tags and the buttons. */
export function UserInfoCardView({
  state,
  dispatch,
}: {
  state: UserInfoCardState;
  dispatch: UserInfoCardDispatch;
}) {
  const user = state.userInfo;
  // False until the profile is known, so the report link and the buttons are drawn at first and
  // vanish once the card turns out to be the viewer's own. A follow tap in between is still
  // refused by _onFollow, which compares uids.
  const own = isOwnCard(state);
  // The ID always stays in front. Filtering before drawing matters because the bar depends on the
  // index: 'ID 8200001', '', '22岁', '163cm' becomes three items with two bars, not four with an
  // empty one.
  const details = cardDetails(state).filter((t, i) => i === 0 || t !== '');
  // Wraps the tapped action as a payload, which the effect passes to the opener's callBack before
  // handling it. The avatar's goHome does not take this path and so does not reach callBack.
  const act = (a: UserInfoCardUserAction) => dispatch(UserInfoCardActionCreator.userAction(a));
  // The top padding equals the avatar's negative offset, so the overhang stays within the card's
  // own box. The avatar comes last in the sheet and is positioned absolutely, which paints it over
  // the content. At the bottom the larger of 10 units and the device's safe area is kept free.
  return (
    <div data-testid="user-card" style={{ position: 'relative', paddingTop: pt(AVATAR_OUT) }}>
      <div
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: `${pt(10)}px ${pt(10)}px 0 0`,
          paddingBottom: `max(${pt(10)}px, env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {!own && (
          <Pressable
            as="span"
            hitArea
            onClick={() => act(UserInfoCardAction.report)}
            style={{
              position: 'absolute',
              top: pt(15),
              right: pt(17),
              fontSize: sp(13),
              color: cssColor(GREY),
              fontFamily: '".SF UI Display", sans-serif',
              cursor: 'pointer',
            }}
          >
            举报
          </Pressable>
        )}
        <div style={{ height: pt(50), flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: pt(2) }}>
          <span
            data-testid="user-card-nick"
            style={{
              ...oneLine,
              maxWidth: pt(160),
              fontSize: sp(16),
              fontWeight: 500,
              color: '#000',
              textAlign: 'center',
            }}
          >
            {user?.nick ?? ''}
          </span>
          {userAgeAndSex(user?.age ?? 0, user?.sex ?? 0)}
        </div>
        <div
          data-testid="user-card-details"
          style={{
            marginTop: pt(10),
            display: 'flex',
            justifyContent: 'center',
            fontSize: sp(12),
            color: cssColor(GREY),
          }}
        >
          {details.map((text, i) => (
            <span key={i} style={i > 0 ? { marginLeft: pt(5) } : undefined}>
              {i > 0 && '| '}
              {text}
            </span>
          ))}
        </div>
        <div
          data-testid="user-card-sign"
          style={{
            ...oneLine,
            marginTop: pt(15),
            marginBottom: pt(10),
            maxWidth: pt(340),
            fontSize: sp(14),
            color: cssColor(GREY),
          }}
        >
          {cardSign(state)}
        </div>
        {state.tags.length > 0 && (
          <div style={{ margin: `${pt(10)}px ${pt(25)}px`, maxWidth: `calc(100% - ${pt(50)}px)` }}>
            <UserCardTabList tags={state.tags.slice(0, 4)} />
          </div>
        )}
        {!own && (
          <div
            data-testid="user-card-buttons"
            style={{
              alignSelf: 'stretch',
              height: pt(40),
              display: 'flex',
              borderTop: `0.5px solid ${cssColor(0xffeeeeee)}`,
            }}
          >
            <ButtonHalf
              label={state.isFollowed ? '已关注' : '加关注'}
              onTap={() => act(UserInfoCardAction.follow)}
            >
              <FollowMark followed={state.isFollowed} />
              <span style={{ color: cssColor(state.isFollowed ? DARK : 0xfffa405c) }}>
                {state.isFollowed ? '已关注' : '加关注'}
              </span>
            </ButtonHalf>
            <div
              style={{ width: 0.5, background: cssColor(0xffeeeeee), margin: `${pt(10)}px 0` }}
            />
            <ButtonHalf label="送礼" onTap={() => act(UserInfoCardAction.sendGifts)}>
              <span style={{ color: cssColor(DARK) }}>送礼</span>
            </ButtonHalf>
          </div>
        )}
        <Pressable
          aria-label="查看主页"
          onClick={() => dispatch(UserInfoCardActionCreator.goHome())}
          style={{
            position: 'absolute',
            top: -pt(AVATAR_OUT),
            left: '50%',
            transform: 'translateX(-50%)',
            width: pt(75),
            height: pt(75),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${pt(3)}px solid #fff`,
            background: '#fff',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {userAvatar(user?.avatar, { sex: user?.sex, width: 72, height: 72, circleShape: true })}
        </Pressable>
      </div>
    </div>
  );
}
