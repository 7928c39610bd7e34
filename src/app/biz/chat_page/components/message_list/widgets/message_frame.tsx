// The frame around a chat row: time label, tip label, avatar, bubble, status marks, income line,
// refusal notice and long-press menu.
import type { CSSProperties, ReactNode } from 'react';
import { assetSrc, cssColor, GenderImage } from '../../../../../../module_base/ui_kit';
import { LqImage } from '../../../../../../module_base/ui_kit/src/compressed_image/lq_image';
import { ActivityIndicator } from '../../../../../../module_base/ui_kit/src/refresh/icons';
import { ImageQuality } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp, SCREEN_WIDTH } from '../../../../../../module_base/util/resolution_util';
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
import type { Dispatch } from '../../../../../../platform/page';
import { ChatActionCreator } from '../../../chat_action';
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

const GREY_TEXT = cssColor(0xffababae);
const GREY_BOX = cssColor(0xffeef0f5);
const asset = (name: string) => assetSrc(`lib/assets/im/${name}.png`);

const chip: CSSProperties = {
  alignSelf: 'center',
  padding: `${pt(3)}px ${pt(8)}px`,
  borderRadius: pt(4),
  background: GREY_BOX,
  color: GREY_TEXT,
  fontSize: sp(12),
  textAlign: 'center',
};

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
const DEFAULT_MARGIN: Insets = { top: 15, right: 10, bottom: 15, left: 10 };
const cssInsets = (m: Insets) =>
  `${pt(m.top)}px ${pt(m.right)}px ${pt(m.bottom)}px ${pt(m.left)}px`;

/** The sent-time label above a row, and the row. */
export function TimeLabelContainer(props: {
  message: Message;
  showSentTime?: boolean;
  margin?: Insets;
  now?: () => number;
  children?: ReactNode;
}) {
  const { message, showSentTime = false, margin, now = Date.now } = props;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: margin ? cssInsets(margin) : undefined,
      }}
    >
      {showSentTime && (
        <div style={{ ...chip, marginBottom: pt(10) }} data-testid="time-label">
          {formattedTimeString(message.sentTime ?? 0, now())}
        </div>
      )}
      {props.children}
    </div>
  );
}

/** The notice on rows the server made. */
export function TipLabelContainer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div style={{ ...chip, marginBottom: pt(10) }}>小岚栖发现你们今天很有缘❤️，快来聊聊吧~</div>
  );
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
        background: GREY_BOX,
        fontSize: sp(13),
      }}
    >
      <div style={{ color: GREY_TEXT }}>{props.message}</div>
      <span
        role="link"
        onClick={props.onTap}
        style={{ color: cssColor(0xff669afe), textDecoration: 'underline' }}
      >
        {props.linkText}
      </span>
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

/** The profile a row shows: the current user, the chat's peer, or the sender's verified card. */
export function rowUser(state: MessageItemState): { avatar?: string; sex?: number } | undefined {
  const m = state.message;
  if (isSent(m)) return state.currentUser;
  const json = jsonObject(m.content?.sendUserInfo?.extra);
  if (json) {
    try {
      const card = UserInfo.fromJson(json);
      if (card.uid !== undefined && String(card.uid) === senderId(state)) return card;
    } catch {
      // an unreadable card falls back to the chat's peer
    }
  }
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

function MessageAvatar({ state }: { state: MessageItemState }) {
  const user = rowUser(state);
  const fallback = <GenderImage sex={user?.sex ?? 0} width={40} height={40} />;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: isSent(state.message) ? 'flex-end' : 'flex-start',
        width: pt(50.5),
      }}
    >
      <div style={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden' }}>
        <LqImage
          source={user?.avatar ?? ''}
          width={40 / pt(1)}
          height={40 / pt(1)}
          fit="cover"
          quality={ImageQuality.low}
          circleShape
          placeholder={fallback}
          errorWidget={fallback}
        />
      </div>
    </div>
  );
}

function BubbleTail({ state, showBubble }: { state: MessageItemState; showBubble: boolean }) {
  if (!showBubble || state.vipStatus.isVipMessage(state.message)) return null;
  const sent = isSent(state.message);
  return (
    <img
      alt=""
      src={asset(sent ? 'bubble_right_tail' : 'bubble_left_tail')}
      style={{
        position: 'absolute',
        top: 20,
        transform: 'translateY(-50%)',
        [sent ? 'left' : 'right']: 0,
        width: pt(6),
        height: pt(10),
      }}
    />
  );
}

const bubbleBox = (): CSSProperties => ({
  minWidth: 50,
  maxWidth: SCREEN_WIDTH() - 120,
  minHeight: 40,
  boxSizing: 'border-box',
  padding: `${pt(10)}px ${pt(12)}px`,
  wordBreak: 'break-word',
  position: 'relative',
});

function ornament(src: string, at: CSSProperties): ReactNode {
  return (
    <img
      alt=""
      src={src}
      style={{ position: 'absolute', width: pt(18), height: pt(18), pointerEvents: 'none', ...at }}
    />
  );
}

export function MessageBubble(props: {
  state: MessageItemState;
  showBubble: boolean;
  children: ReactNode;
}) {
  const { state, showBubble, children } = props;
  if (!showBubble) return <>{children}</>;
  const sent = isSent(state.message);
  if (!state.vipStatus.isVipMessage(state.message)) {
    return (
      <div
        data-testid="bubble"
        style={{
          ...bubbleBox(),
          borderRadius: pt(10),
          background: cssColor(sent ? 0xffe3e0ff : 0xffffffff),
        }}
      >
        {children}
      </div>
    );
  }
  const outer = sent ? 'right' : 'left';
  const inner = sent ? 'left' : 'right';
  return (
    <div
      data-testid="vip-bubble"
      style={{
        ...bubbleBox(),
        borderStyle: 'solid',
        borderWidth: 15,
        padding: `${pt(2)}px 0`,
        borderImage: `url(${asset('icon_vip_wrapper_bg')}) 15 fill / 15px stretch`,
      }}
    >
      {ornament(asset(`icon_vip_wrapper_cpa_${outer}`), { top: -22, [outer]: -20 })}
      {ornament(asset('icon_vip_wrapper_tag'), { top: -24, [inner]: -12 })}
      {ornament(asset('icon_vip_wrapper_3'), { bottom: -22, left: -18 })}
      {ornament(asset('icon_vip_wrapper_4'), { bottom: -22, right: -18 })}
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

function SendStatus({ m, dispatch }: { m: Message; dispatch: Dispatch }) {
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
      return (
        <span style={{ ...chip, alignSelf: 'auto', padding: `${pt(1)}px ${pt(4)}px` }}>已读</span>
      );
    default:
      return null;
  }
}

/** What a chosen menu action does. */
export function onMessageMenuItem(
  m: Message,
  dispatch: Dispatch,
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
  dispatch: Dispatch;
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
  const column = (
    <MessagePopupMenu
      actions={menuActions(m, state.now())}
      onSelected={(a) => onMessageMenuItem(m, dispatch, a)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <MessageBubble state={state} showBubble={showBubble}>
          {props.children}
        </MessageBubble>
        {profit && (
          <div style={{ fontSize: sp(11), color: cssColor(0xffbb98fe), marginTop: pt(4) }}>
            {profit}
          </div>
        )}
      </div>
    </MessagePopupMenu>
  );
  const avatar = (
    <div
      style={{ position: 'relative', width: pt(50.5), flexShrink: 0 }}
      onClick={() => dispatch(ChatActionCreator.tapPortrait(portraitTarget(state)))}
      data-testid="avatar"
    >
      <MessageAvatar state={state} />
      <BubbleTail state={state} showBubble={showBubble} />
    </div>
  );
  const content = sent ? (
    <div
      style={{
        display: 'flex',
        alignItems: m.sentStatus === RCSentStatus.failed ? 'center' : 'flex-end',
      }}
    >
      <div style={{ marginRight: 10 }}>
        <SendStatus m={m} dispatch={dispatch} />
      </div>
      {column}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {column}
      {voiceUnread(m) && (
        <span
          data-testid="unread-dot"
          style={{
            marginLeft: 5,
            width: pt(8),
            height: pt(8),
            borderRadius: '50%',
            background: cssColor(0xffff4d4f),
          }}
        />
      )}
    </div>
  );
  return (
    <TimeLabelContainer
      message={m}
      showSentTime={state.showSentTime}
      margin={props.margin ?? DEFAULT_MARGIN}
      now={state.now}
    >
      <TipLabelContainer visible={tipLabelVisible} />
      <div
        style={{
          display: 'flex',
          justifyContent: sent ? 'flex-end' : 'flex-start',
          alignItems: 'flex-start',
        }}
      >
        {sent ? content : avatar}
        {sent ? avatar : content}
      </div>
      {refused && <div style={{ ...chip, marginTop: pt(8) }}>消息已发出，但被对方拒收了</div>}
    </TimeLabelContainer>
  );
}
