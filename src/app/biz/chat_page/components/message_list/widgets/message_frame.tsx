// The frame around a chat row: time label, tip label, avatar, bubble, status marks, income line,
// refusal notice and long-press menu.
import { useCallback, useState, type ReactNode } from 'react';
import { assetSrc, cssColor, GenderImage, Pressable } from '../../../../../../module_base/ui_kit';
import {
  notePictureLoaded,
  pictureLoaded,
} from '../../../../../../module_base/ui_kit/src/compressed_image/lq_image';
import { ActivityIndicator } from '../../../../../../module_base/ui_kit/src/refresh/icons';
import { BoundedMemo } from '../../../../../../module_base/util/bounded_memo';
import { formatUrl, ImageQuality } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import {
  PB_MSG,
  RCConversationType,
  RCMessageDirection,
  RCSentStatus,
  REMOTE_PB_MSG,
  type Message,
  type RCUserInfo,
} from '../../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { Clipboard } from '../../../../../../platform/system/system';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { ChatActionCreator, type ChatDispatch } from '../../../chat_action';
import type { MessageItemState } from '../message_item/message_item_state';
import {
  formattedTimeString,
  jsonObject,
  menuActions,
  profitText,
  REFUSED_BY_PEER,
  voiceUnread,
  type MessageMenuAction,
} from './frame_rules';
import { MessagePopupMenu } from './popup_menu/message_popup_menu';
import { cx, GREY_BOX, GREY_TEXT, rowClasses } from './row_classes';

const asset = (name: string) => assetSrc(`lib/assets/im/${name}.png`);

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
const DEFAULT_MARGIN: Insets = { top: 15, right: 10, bottom: 15, left: 10 };
const cssInsets = (m: Insets) =>
  `${pt(m.top)}px ${pt(m.right)}px ${pt(m.bottom)}px ${pt(m.left)}px`;

/**
 * The sent-time label above a row, and the row. `label` is the label's text when the caller has
 * it already; the row frame's default margin comes from the row classes.
 */
export function TimeLabelContainer(props: {
  message: Message;
  showSentTime?: boolean;
  label?: string;
  margin?: Insets;
  now?: () => number;
  children?: ReactNode;
}) {
  const { message, showSentTime = false, margin, now = Date.now } = props;
  const c = rowClasses();
  const framed = margin === DEFAULT_MARGIN;
  return (
    <div
      className={cx(c.column, framed && c.frame)}
      style={margin && !framed ? { margin: cssInsets(margin) } : undefined}
    >
      {showSentTime && (
        <div className={c.label} data-testid="time-label">
          {props.label ?? formattedTimeString(message.sentTime ?? 0, now())}
        </div>
      )}
      {props.children}
    </div>
  );
}

/** The notice on rows the server made. */
export function TipLabelContainer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <div className={rowClasses().label}>小岚栖发现你们今天很有缘❤️，快来聊聊吧~</div>;
}

/** A grey notice with a link under it; no avatar, bubble, menu or time label. */
export function LinkMessageContainer(props: {
  message: string;
  linkText: string;
  onTap: () => void;
}) {
  return (
    <div
      style={{
        margin: `${pt(15)}px ${pt(10)}px`,
        padding: pt(12),
        borderRadius: pt(4),
        background: cssColor(GREY_BOX),
        fontSize: sp(13),
      }}
    >
      <div style={{ color: cssColor(GREY_TEXT) }}>{props.message}</div>
      <Pressable
        as="span"
        role="link"
        onClick={props.onTap}
        style={{ color: cssColor(0xff669afe), textDecoration: 'underline' }}
      >
        {props.linkText}
      </Pressable>
    </div>
  );
}

const isSent = (m: Message) => m.messageDirection === RCMessageDirection.send;

/** The sender's id as the IM server set it; the current user for a sent row. */
function senderId(state: MessageItemState): string | undefined {
  const m = state.message;
  if (isSent(m)) return state.currentUser?.uid?.toString();
  if (m.senderUserId) return m.senderUserId;
  return m.conversationType === RCConversationType.private ? m.targetId : undefined;
}

/** The cards senders wrote, by their text: read once, however often their rows draw. */
const senderCards = new BoundedMemo<string, UserInfo | undefined>(1024);

function senderCard(extra: string | null | undefined): UserInfo | undefined {
  if (!extra) return undefined;
  return senderCards.get(extra, () => {
    const json = jsonObject(extra);
    if (!json) return undefined;
    try {
      return UserInfo.fromJson(json);
    } catch {
      // an unreadable card falls back to the chat's peer
      return undefined;
    }
  });
}

/** The profile a row shows: the current user, the chat's peer, or the sender's verified card. */
export function rowUser(state: MessageItemState): { avatar?: string; sex?: number } | undefined {
  const m = state.message;
  if (isSent(m)) return state.currentUser;
  const card = senderCard(m.content?.sendUserInfo?.extra);
  if (card?.uid !== undefined && String(card.uid) === senderId(state)) return card;
  const peer = state.conversation?.chatter;
  if (peer && m.conversationType === RCConversationType.private) {
    return { avatar: peer.portraitUri ?? undefined };
  }
  return undefined;
}

/** What an avatar tap opens: the profile of the sender id the IM server set. */
export function portraitTarget(state: MessageItemState): RCUserInfo | undefined {
  const id = senderId(state);
  if (!id) return undefined;
  const user = state.message.content?.sendUserInfo;
  return { userId: id, name: user?.name, portraitUri: user?.portraitUri, extra: user?.extra };
}

/** The avatar's name: whose picture it is, and so whose profile it opens. */
export function avatarName(state: MessageItemState): string {
  const m = state.message;
  if (isSent(m)) return '我的头像';
  const name =
    m.conversationType === RCConversationType.private
      ? state.conversation?.chatterName
      : m.content?.sendUserInfo?.name;
  return name ? `${name}的头像` : '头像';
}

/** A CSS `url()` of an address, as a string whose quotes, backslashes and line breaks are escaped. */
const cssUrl = (src: string) =>
  `url("${src.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;

/** The most pictures given a class of their own; past them, a box sets its picture itself. */
const BACKDROPS = 256;
const backdrops = new Map<string, string>();
let backdropSheet: HTMLStyleElement | undefined;
let backdropsMade = 0;

/**
 * A class drawing a loaded remote avatar as its round box's background, one a picture, its rule
 * written the first time it is asked for: rows mounted at every scroll step take a class name
 * rather than an inline style each. Undefined past `BACKDROPS` pictures.
 */
function backdropClass(src: string): string | undefined {
  if (!backdropSheet?.isConnected) {
    backdrops.clear();
    backdropSheet = document.createElement('style');
    backdropSheet.dataset.classes = 'chat-avatar';
    document.head.append(backdropSheet);
  }
  const known = backdrops.get(src);
  if (known !== undefined) return known;
  const sheet = backdropSheet.sheet;
  if (!sheet || backdrops.size >= BACKDROPS) return undefined;
  // Names are never given twice, so a row left from a sheet made before draws no other picture.
  const name = `chat-avatar-${++backdropsMade}`;
  try {
    sheet.insertRule(`.${name}{background-image:${cssUrl(src)}}`, sheet.cssRules.length);
  } catch (e) {
    logE('IM', `Avatar picture rule refused: ${String(e)}`);
    return undefined;
  }
  backdrops.set(src, name);
  return name;
}

/** Where a remote avatar stands: drawn at once, fading in over the fallback, faded in, or failed. */
type AvatarLoad = 'shown' | 'loading' | 'loaded' | 'failed';

/**
 * The row's avatar, a round 40 px picture: remote ones as their small thumbnail, fading in over
 * the fallback the first time they load on the page; the fallback when there is none or it fails.
 */
function MessageAvatar({ state }: { state: MessageItemState }) {
  const user = rowUser(state);
  const source = user?.avatar ?? '';
  const remote = source.startsWith('http');
  const src = !source ? '' : remote ? formatUrl(source, ImageQuality.low) : assetSrc(source);
  const [load, setLoad] = useState<{ src: string; status: AvatarLoad }>();
  // The picture's address is set once, when it is attached: React would set it again after
  // mounting the element, which starts the picture's load a second time.
  const attach = useCallback(
    (el: HTMLImageElement | null) => {
      if (el && el.getAttribute('src') !== src) el.setAttribute('src', src);
    },
    [src],
  );
  const status: AvatarLoad =
    load?.src === src ? load.status : remote && !pictureLoaded(src) ? 'loading' : 'shown';
  const c = rowClasses();
  const fallback = (
    <div className={c.avatarClip}>
      <GenderImage sex={user?.sex ?? 0} width={40} height={40} />
    </div>
  );
  if (!src || status === 'failed') return fallback;
  // A remote picture the page has loaded before is its round box's background, set as the box is
  // made: the list mounts rows at every scroll step, and an <img> costs it far more to draw.
  if (status === 'shown' && remote) {
    const picture = backdropClass(src);
    return picture ? (
      <div className={cx(c.avatarBackdrop, picture)} />
    ) : (
      <div className={c.avatarBackdrop} style={{ backgroundImage: cssUrl(src) }} />
    );
  }
  const onError = () => setLoad({ src, status: 'failed' });
  const picture = (className: string, onLoad?: () => void) => (
    <img
      alt=""
      ref={attach}
      width={40}
      height={40}
      decoding="async"
      className={className}
      onLoad={onLoad}
      onError={onError}
    />
  );
  if (status === 'shown') return picture(c.avatarPicture);
  const loaded = status === 'loaded';
  return (
    <div className={cx(c.avatarClip, c.avatarLoading)}>
      {picture(cx(c.avatarPicture, c.avatarFading, loaded && c.avatarShown), () => {
        notePictureLoaded(src);
        setLoad({ src, status: 'loaded' });
      })}
      <div aria-hidden={loaded} className={cx(c.avatarCover, loaded && c.avatarUncovered)}>
        {loaded ? null : fallback}
      </div>
    </div>
  );
}

/** The bubble around a row's content; called while the row draws, so it holds no hooks. */
function messageBubble(state: MessageItemState, showBubble: boolean, children: ReactNode) {
  if (!showBubble) return children;
  const sent = isSent(state.message);
  const c = rowClasses();
  if (!state.vipStatus.isVipMessage(state.message)) {
    return (
      <div data-testid="bubble" className={cx(c.bubble, sent && c.bubbleSent)}>
        {children}
      </div>
    );
  }
  return (
    <div
      data-testid="vip-bubble"
      className={cx(c.vipBubble, sent ? c.vipBubbleSent : c.vipBubbleReceived)}
    >
      {children}
    </div>
  );
}

const isPayload = (m: Message) => m.digestNonNull === PB_MSG || m.digestNonNull === REMOTE_PB_MSG;

/** Whether the IM service recorded the peer's refusal of this message. */
export function refusedByPeer(m: Message): boolean {
  const record = imService().errorManager.errorInfo.get(String(m.messageId ?? -1));
  return record?.errorCode === REFUSED_BY_PEER;
}

/** The mark beside a sent row's bubble; none for a plain sent message. */
function sendStatus(m: Message, dispatch: ChatDispatch): ReactNode {
  switch (m.sentStatus) {
    case RCSentStatus.sending:
      return <ActivityIndicator size={16} />;
    case RCSentStatus.failed:
      if (isPayload(m)) return null;
      if (refusedByPeer(m)) {
        return <img alt="发送失败" src={asset('send_error')} style={{ width: 18, height: 18 }} />;
      }
      return (
        <button
          onClick={(e) => {
            e.stopPropagation();
            dispatch(ChatActionCreator.resendMessage(m));
          }}
          style={{
            border: 'none',
            borderRadius: pt(4),
            padding: `${pt(2)}px ${pt(6)}px`,
            background: cssColor(0xe3e33c3c),
            color: cssColor(0xffffffff),
            fontSize: sp(12),
          }}
        >
          重发
        </button>
      );
    case RCSentStatus.read:
      return <span className={rowClasses().readMark}>已读</span>;
    default:
      return null;
  }
}

/** What a chosen menu action does. */
export function onMessageMenuItem(
  m: Message,
  dispatch: ChatDispatch,
  chosen: MessageMenuAction | undefined,
): void {
  switch (chosen?.id) {
    case 1:
      Clipboard.setText(m.digestNonNull).catch((e: unknown) => logE('MessageMenu', e));
      break;
    case 2:
      dispatch(ChatActionCreator.deleteMessages([m]));
      break;
    case 3:
      dispatch(ChatActionCreator.recallMessage(m));
      break;
    default:
  }
}

/** A chat row with avatar, bubble, marks and menu around the builder's content. */
export function MessageSenderInfoContainer(props: {
  state: MessageItemState;
  dispatch: ChatDispatch;
  showBubble: boolean;
  tipLabelVisible: boolean;
  margin?: Insets;
  children: ReactNode;
}) {
  const { state, dispatch, showBubble, tipLabelVisible } = props;
  const m = state.message;
  const sent = isSent(m);
  const profit = profitText(m);
  const refused = refusedByPeer(m);
  const c = rowClasses();
  const mark = sent ? sendStatus(m, dispatch) : null;
  const dot = !sent && voiceUnread(m);
  // Without a mark or dot beside it, the bubble's column stands in the line by itself.
  const alone = mark === null && !dot;
  const column = (
    <MessagePopupMenu
      className={cx(c.bubbleColumn, alone && sent && c.columnSpaced)}
      actions={() => menuActions(m, state.now())}
      onSelected={(a) => onMessageMenuItem(m, dispatch, a)}
    >
      {messageBubble(state, showBubble, props.children)}
      {profit && <div className={c.profit}>{profit}</div>}
    </MessagePopupMenu>
  );
  // The bubble's tail is the avatar box's pseudo-element.
  const tail = showBubble && !state.vipStatus.isVipMessage(m);
  const avatar = (
    <Pressable
      aria-label={avatarName(state)}
      className={cx(c.avatar, sent && c.avatarSent, tail && (sent ? c.tailSent : c.tailReceived))}
      onClick={() => dispatch(ChatActionCreator.tapPortrait(portraitTarget(state)))}
      data-testid="avatar"
    >
      <MessageAvatar state={state} />
    </Pressable>
  );
  const content = alone ? (
    column
  ) : sent ? (
    <div className={cx(c.content, m.sentStatus === RCSentStatus.failed && c.contentCentred)}>
      {mark !== null && <div className={c.status}>{mark}</div>}
      {column}
    </div>
  ) : (
    <div className={c.content}>
      {column}
      <span data-testid="unread-dot" className={c.unreadDot} />
    </div>
  );
  const margin = props.margin ?? DEFAULT_MARGIN;
  const line = (
    <>
      {sent ? content : avatar}
      {sent ? avatar : content}
    </>
  );
  // A row with nothing above or below its line is drawn as the line alone.
  if (!state.showSentTime && !tipLabelVisible && !refused) {
    return (
      <div
        className={cx(c.line, sent && c.lineSent, margin === DEFAULT_MARGIN && c.frame)}
        style={margin === DEFAULT_MARGIN ? undefined : { margin: cssInsets(margin) }}
      >
        {line}
      </div>
    );
  }
  return (
    <TimeLabelContainer
      message={m}
      showSentTime={state.showSentTime}
      label={state.showSentTime ? state.sentTimeLabel : undefined}
      margin={margin}
      now={state.now}
    >
      <TipLabelContainer visible={tipLabelVisible} />
      <div className={cx(c.line, sent && c.lineSent)}>{line}</div>
      {refused && <div className={c.refusal}>消息已发出，但被对方拒收了</div>}
    </TimeLabelContainer>
  );
}
