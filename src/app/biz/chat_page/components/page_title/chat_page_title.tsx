/*
 * Draws the chat's title in one of two layouts and turns a tap anywhere on it into a
 * clickPageTitle action. The spec's view hands state and dispatch to a wrapper, which picks the
 * two-person layout for a private chat whose user is known and the plain text otherwise.
 * Everything shown is derived from the state on each render; nothing is kept here, so a changed
 * user or address can switch the layout or the city by itself.
 */
import type { CSSProperties } from 'react';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import {
  assetSrc,
  cssColor,
  GenderImage,
  LqImage,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { visuallyHidden } from '../../../../../module_base/util/a11y';
import { ImageQuality } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { type ComponentSpec } from '../../../../../platform/page';
import { type ChatDispatch, type ChatPayloads, ChatActionCreator } from '../../chat_action';
import { isPrivateChat } from '../../chat_view';
import {
  cityOf,
  genderImagePathForUser,
  isAnchor,
  plainTitleText,
  type ChatPageTitleState,
} from './chat_page_title_state';

/**
 * Unscaled: the style of RoundGender passes it through pt(), while LqImage and GenderImage are
 * given the bare number.
 */
const AVATAR = 33;

/**
 * The id goes along with the name because plainTitleText can put a fixed text in place of the
 * name, as it does for the 666 account.
 */
function PlainTitle({ targetId, chatterName }: { targetId?: string; chatterName: string }) {
  return (
    <span
      data-testid="chat-title-plain"
      style={{ fontSize: sp(16), fontWeight: 700, color: cssColor(0xff333333) }}
    >
      {plainTitleText(targetId, chatterName)}
    </span>
  );
}

/**
 * Hidden, it returns null rather than an empty span, so its right margin takes no room beside the
 * avatar. Shown, minWidth 0 lets it shrink below its text's width, and a long city ends in an
 * ellipsis instead of pushing the avatar out.
 */
function CityText({ text, visible }: { text: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <span
      data-testid="chat-title-city"
      style={{
        minWidth: 0,
        flexShrink: 1,
        marginRight: pt(4),
        fontSize: sp(12),
        color: cssColor(0xffababae),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/** A sex placeholder in the round box of an avatar. */
function RoundGender({ sex }: { sex?: number }) {
  // The clip makes the square picture round, and flex none keeps a narrow row from squeezing the
  // circle into an oval.
  return (
    <div
      style={{
        width: pt(AVATAR),
        height: pt(AVATAR),
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <GenderImage sex={sex} width={AVATAR} height={AVATAR} />
    </div>
  );
}

/**
 * The intimacy column stands between two halves of equal width. The wrapper renders this only with
 * a user present, but the state's type leaves it optional, hence the optional chaining.
 */
function TwoPersonTitle({ s }: { s: ChatPageTitleState }) {
  const user = s.userInfo;
  // '广东省.深圳市.南山区' gives 深圳市. The city is shown only to an anchor, and the same condition is tested
  // again for the hidden label before the intimacy, which then starts with a comma; change both
  // together.
  const city = cityOf(s.chatterAddress);
  // Tests only that a time was reported, not how recent it is: a missing time counts as 0 and
  // gives no dot, while 1 already gives one.
  const online = (s.lastOnlineReportTime ?? 0) >= 1;
  // Both halves grow from a zero basis, so they stay equal and the heart stays centred whether or
  // not a city is shown. Without minWidth 0 a long city would widen its half.
  const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' };
  // The order of the elements is also the order a screen reader joins them in: 小雨， then 深圳市 then
  // ，亲密度 then 1.5K°C. Moving a hidden span changes the button's spoken name.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ ...half, justifyContent: 'flex-end' }}>
        {/* What the two avatars and the heart stand for, read before the words shown. */}
        <span style={visuallyHidden}>{`${s.conversation.chatterName}，`}</span>
        <CityText text={city} visible={city !== '' && isAnchor(user)} />
        <div style={{ position: 'relative', flex: 'none' }} data-testid="chat-title-peer">
          <LqImage
            source={s.conversation.cachedUserInfo?.portraitUri}
            width={AVATAR}
            height={AVATAR}
            circleShape
            quality={ImageQuality.low}
            placeholder={<RoundGender sex={user?.sex} />}
            errorWidget={<RoundGender sex={user?.sex} />}
          />
          {online && (
            <div
              data-testid="chat-title-online"
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                boxSizing: 'border-box',
                width: pt(11),
                height: pt(11),
                borderRadius: '50%',
                background: cssColor(0xff00e3c4),
                border: '1px solid #fff',
              }}
            />
          )}
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          margin: `${pt(12)}px ${pt(2)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/im/ic_msg_heart.png')}
          style={{ width: pt(28), height: pt(21), margin: `0 ${pt(15)}px` }}
        />
        <span style={visuallyHidden}>{city !== '' && isAnchor(user) ? '，亲密度' : '亲密度'}</span>
        <span
          data-testid="chat-title-intimacy"
          style={{ fontSize: sp(10), lineHeight: 1.2, color: cssColor(0xffff3638) }}
        >
          {IntUtil.formattedIntimacy(s.intimacy)}
        </span>
      </div>
      <div style={{ ...half, justifyContent: 'flex-start' }} data-testid="chat-title-own">
        <LqImage
          source={user?.avatar}
          width={AVATAR}
          height={AVATAR}
          circleShape
          quality={ImageQuality.low}
          errorIconPath={genderImagePathForUser(user)}
        />
      </div>
    </div>
  );
}

function ChatPageTitle({ s, dispatch }: { s: ChatPageTitleState; dispatch: ChatDispatch }) {
  // Both parts are needed: until the user is loaded, a private chat shows the plain name, and it
  // changes to the two-person layout on the render that brings the user.
  const twoPerson = s.userInfo !== undefined && isPrivateChat(s.conversation);
  // The page's title, which the focus takes when the chat opens.
  return (
    <h1 style={{ margin: 0, font: 'inherit' }}>
      <Pressable
        data-testid="chat-title"
        onClick={() => dispatch(ChatActionCreator.clickPageTitle())}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}
      >
        {twoPerson ? (
          <TwoPersonTitle s={s} />
        ) : (
          <PlainTitle targetId={s.conversation.targetId} chatterName={s.conversation.chatterName} />
        )}
      </Pressable>
    </h1>
  );
}

/** The app bar's title: the two people and their intimacy, or the chatter's name. */
export const ChatPageTitleComponent: ComponentSpec<ChatPageTitleState, ChatPayloads> = {
  // Calls no hook itself and only returns an element, so it can also be called outside a render,
  // as the tests do.
  view: (s, dispatch) => <ChatPageTitle s={s} dispatch={dispatch} />,
};
