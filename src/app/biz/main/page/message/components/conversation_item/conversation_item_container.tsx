import {
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  assetSrc,
  cssColor,
  GenderImage,
  LqImage,
  styleClasses,
  Pressable,
} from '../../../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { PbClickEvent } from '../../../../../../../module_base/pb';
import {
  FixedConversation,
  type Conversation,
} from '../../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../../module_service/service/biz/im/model/system_account';
import { userService } from '../../../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { mGlobal } from '../../../../../../../module_base/util/global';
import { routerPush } from '../../../../../../common/router/router';
import { MessageActionCreator, type MessageDispatch } from '../../action';
import { CONVERSATION_ROW_HEIGHT } from '../../constants';
import { formattedSentTime, formattedUnreadCount } from './preview';

/** The clock of the rows' times; tests set their own. */
export const conversationClock = { now: () => Date.now() };

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** The text of the peer's profile: the cached peer's or the chatter's extra. */
const profileTextOf = (c: Conversation) => c.cachedUserInfo?.extra ?? c.chatter?.extra ?? '';

/** The profile a text holds; undefined when it holds none or cannot be read. */
function userInfoIn(extra: string): UserInfo | undefined {
  if (extra === '') return undefined;
  try {
    const json: unknown = JSON.parse(extra);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return UserInfo.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

const avatarOf = (c: Conversation) =>
  c.cachedUserInfo?.portraitUri ?? c.chatter?.portraitUri ?? undefined;

/** What a row shows of its conversation, read afresh on every render of the list. */
export interface RowValues {
  targetId: string;
  name: string;
  avatar: string | undefined;
  sex: number | undefined;
  online: boolean;
  unread: number;
  time: string;
  isTop: boolean;
  official: boolean;
}

const profiles = new WeakMap<Conversation, { text: string; sex?: number; online: boolean }>();

/** What a row shows of the peer's profile, read again only when the profile's text changed. */
function profileOf(c: Conversation): { sex?: number; online: boolean } {
  const text = profileTextOf(c);
  const held = profiles.get(c);
  if (held?.text === text) return held;
  const user = userInfoIn(text);
  const read = {
    text,
    sex: user?.sex ?? undefined,
    online: (user?.lastOnlineReportTime ?? 0) > 0,
  };
  profiles.set(c, read);
  return read;
}

export function rowValuesOf(c: Conversation): RowValues {
  const profile = profileOf(c);
  return {
    targetId: c.targetId,
    name: c.chatterName,
    avatar: avatarOf(c),
    sex: profile.sex,
    online: profile.online,
    unread: c.unreadMessageCount ?? 0,
    time: formattedSentTime(c.sentTime, conversationClock.now()),
    isTop: c.isTop === true,
    official: IMSystemAccount.isOfficialAccount(c.targetId),
  };
}

function goChat(c: Conversation, dispatch: MessageDispatch): void {
  if (c instanceof FixedConversation) {
    if (IMSystemAccount.isOnlineNotice(c.targetId)) {
      userService().actionReport(PbClickEvent.PbClickEvent_wakeup);
    }
    const url = c.routerUrl;
    const context = mGlobal().context;
    if (url !== '' && context) {
      void routerPush(context, url, { params: c.params });
      return;
    }
  }
  dispatch(MessageActionCreator.goChat(c));
}

function openMenu(c: Conversation, dispatch: MessageDispatch): void {
  if (IMSystemAccount.isOfficialAccount(c.targetId)) return;
  dispatch(MessageActionCreator.optConversation(c));
}

/** Tap and long press by touch or mouse; a long press swallows the tap that follows it. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> }>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  // A row that goes away during a press opens no menu.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      press.current = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press.current = undefined;
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}

/** The classes of a row's parts; a row is drawn in the thousands while the list scrolls. */
const rowClasses = styleClasses('conversation-row', () => ({
  // A row's layout and paint stay inside it, so mounting rows while scrolling lays out little.
  row:
    `position:relative;height:${pt(CONVERSATION_ROW_HEIGHT)}px;display:flex;align-items:center;` +
    'background:#fff;cursor:pointer;user-select:none;-webkit-touch-callout:none;contain:strict',
  avatar: `position:relative;width:${pt(55)}px;height:${pt(55)}px;flex:none;margin-left:${pt(15)}px`,
  clip: 'width:100%;height:100%;border-radius:50%;overflow:hidden',
  dot:
    'position:absolute;right:0;bottom:0;box-sizing:border-box;' +
    `width:${pt(12)}px;height:${pt(12)}px;border-radius:50%;` +
    `background:${cssColor(0xff00e3c4)};border:1px solid #fff`,
  body:
    `flex:1;min-width:0;height:100%;display:flex;margin-left:${pt(10)}px;` +
    `border-bottom:0.5px solid ${cssColor(0xfff5f5f5)};box-sizing:border-box`,
  texts: `flex:1;min-width:0;display:flex;flex-direction:column;justify-content:center;gap:${pt(4)}px`,
  nameLine: 'display:flex;align-items:center;min-width:0',
  name:
    `font-size:${sp(16)}px;color:${cssColor(0xff333333)};` +
    'white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
  official: `width:${pt(26)}px;height:${pt(14)}px;margin-left:${pt(4)}px;flex:none`,
  previewBox: 'min-width:0',
  side:
    `width:${pt(65)}px;flex:none;margin-right:${pt(15)}px;display:flex;flex-direction:column;` +
    `align-items:flex-end;justify-content:center;gap:${pt(6)}px`,
  badge:
    `box-sizing:border-box;min-width:${pt(16)}px;height:${pt(16)}px;padding:0 ${pt(4)}px;` +
    `border-radius:8px;border:1px solid #fff;background:${cssColor(0xe3e33c3c)};color:#fff;` +
    `font-size:${sp(11)}px;display:flex;align-items:center;justify-content:center`,
  hidden: 'visibility:hidden',
  // Read out after the count, not drawn.
  unreadWord:
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap',
  time:
    `font-size:${sp(14)}px;font-weight:300;color:${cssColor(0xffaaaaaa)};` +
    'text-align:right;white-space:nowrap',
  topTag: `position:absolute;top:0;right:0;width:${pt(13)}px;height:${pt(13)}px`,
}));

/**
 * The frame of one conversation row: avatar with the online dot, the name with the official
 * badge, the preview, the unread badge over the time, and the pin mark, as `row` gives them;
 * presses act on the conversation. The row is named by all it shows: name, preview, unread count
 * and time.
 */
export function ConversationItemContainer({
  conversation: c,
  dispatch,
  row,
  preview,
}: {
  conversation: Conversation;
  dispatch: MessageDispatch;
  row: RowValues;
  preview: ReactNode;
}) {
  const press = usePress(
    () => goChat(c, dispatch),
    () => openMenu(c, dispatch),
  );
  const { unread, name } = row;
  const css = rowClasses();
  const gender = <GenderImage sex={row.sex} width={55} height={55} />;
  return (
    <Pressable
      data-testid="conversation-row"
      data-target={row.targetId}
      data-name={name}
      data-top={row.isTop ? 'true' : undefined}
      {...press}
      className={css.row}
    >
      <div className={css.avatar}>
        <div className={css.clip}>
          <LqImage
            source={row.avatar}
            width={55}
            height={55}
            circleShape
            fit="cover"
            quality={ImageQuality.low}
            placeholder={gender}
            errorWidget={gender}
          />
        </div>
        {row.online && <span data-testid="online-dot" className={css.dot} />}
      </div>
      <div className={css.body}>
        <div className={css.texts}>
          <div className={css.nameLine}>
            <span className={css.name}>{name}</span>
            {row.official && (
              <img
                alt="官方"
                src={assetSrc('lib/assets/im/con_official.png')}
                className={css.official}
              />
            )}
          </div>
          <div className={css.previewBox}>{preview}</div>
        </div>
        <div className={css.side}>
          <span
            data-testid="unread-badge"
            className={unread > 0 ? css.badge : `${css.badge} ${css.hidden}`}
          >
            {unread > 0 ? formattedUnreadCount(unread) : ''}
            {unread > 0 && <span className={css.unreadWord}>条未读</span>}
          </span>
          <span data-testid="sent-time" className={css.time}>
            {row.time}
          </span>
        </div>
      </div>
      {row.isTop && (
        <img alt="置顶" src={assetSrc('lib/assets/im/top_tag.png')} className={css.topTag} />
      )}
    </Pressable>
  );
}
