// Plain components in the page's eight slots, until the drawn ones take their places.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { cssColor } from '../../../module_base/ui_kit';
import { pt, sp } from '../../../module_base/util/resolution_util';
import type { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import {
  MEMORY_ONLY_MSG,
  RCMessageDirection,
  RCObjectName,
  RCSentStatus,
  type Message,
} from '../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import {
  action,
  type ComponentSpec,
  type Connector,
  type Dependencies,
} from '../../../platform/page';
import type { ScrollController, TextEditingController } from '../../../platform/text_input';
import { ChatActionCreator } from './chat_action';
import type { ChatPageMenuItem } from './chat_models';
import type { ChatState } from './chat_state';

const SHOWN_ROWS = 200;

interface ListState {
  messages: Message[];
  chatInfo: Conversation;
  scrollController: ScrollController;
}

interface InputState {
  textController: TextEditingController;
  menuItems: ChatPageMenuItem[];
  showMenu: boolean;
}

interface TitleState {
  chatInfo: Conversation;
  chatterAddress?: string;
  intimacy: number;
  currentUser?: UserInfo;
}

function kindOf(m: Message): string {
  if (m.extra === MEMORY_ONLY_MSG) return '卡片';
  switch (m.content?.objectName) {
    case RCObjectName.text:
      return m.isLocalPB || m.isLocalCustom ? '提示' : '文字';
    case RCObjectName.image:
      return '图片';
    case RCObjectName.voice:
      return '语音';
    case RCObjectName.recall:
      return '撤回';
    default:
      return '消息';
  }
}

function textOf(m: Message): string {
  const c = m.content;
  if (c?.objectName === RCObjectName.text)
    return m.isLocalPB || m.isLocalCustom ? '' : (c.content ?? '');
  if (c?.objectName === RCObjectName.voice) return `${c.duration ?? 0}″`;
  if (c?.objectName === RCObjectName.recall) return '消息已撤回';
  return '';
}

const STATE_TEXT: Record<number, string> = {
  [RCSentStatus.sending]: '发送中',
  [RCSentStatus.failed]: '发送失败',
  [RCSentStatus.sent]: '已发送',
  [RCSentStatus.read]: '已读',
};

function Row({ m, dispatch }: { m: Message; dispatch: (a: ReturnType<typeof action>) => void }) {
  const own = m.messageDirection === RCMessageDirection.send;
  const row: CSSProperties = {
    display: 'flex',
    flexDirection: own ? 'row-reverse' : 'row',
    alignItems: 'center',
    gap: pt(6),
    padding: `${pt(5)}px ${pt(15)}px`,
  };
  const bubble: CSSProperties = {
    maxWidth: pt(230),
    padding: `${pt(8)}px ${pt(12)}px`,
    borderRadius: pt(10),
    background: cssColor(own ? 0xffe3e0ff : 0xffffffff),
    color: cssColor(0xff333333),
    fontSize: sp(15),
    wordBreak: 'break-all',
  };
  const small: CSSProperties = { fontSize: sp(11), color: cssColor(0xffababae) };
  const tool: CSSProperties = { ...small, border: 'none', background: 'none', padding: 0 };
  const isImage = m.content?.objectName === RCObjectName.image;
  return (
    <div
      style={row}
      data-testid="chat-row"
      data-kind={kindOf(m)}
      data-state={own ? (m.sentStatus ?? '') : ''}
    >
      <div style={bubble}>
        <span style={small}>{kindOf(m)} </span>
        {isImage ? <span>[图片]</span> : textOf(m)}
      </div>
      {own && m.extra !== MEMORY_ONLY_MSG && (
        <span style={small}>{STATE_TEXT[m.sentStatus ?? -1] ?? ''}</span>
      )}
      {own && m.sentStatus === RCSentStatus.failed && (
        <button
          style={{
            ...tool,
            color: cssColor(0xffffffff),
            background: cssColor(0xe3e33c3c),
            borderRadius: pt(4),
            padding: `0 ${pt(4)}px`,
          }}
          onClick={() => dispatch(ChatActionCreator.resendMessage(m))}
        >
          重发
        </button>
      )}
      {own && m.messageUId && (
        <button style={tool} onClick={() => dispatch(ChatActionCreator.recallMessage(m))}>
          撤回
        </button>
      )}
      {m.extra !== MEMORY_ONLY_MSG && (
        <button style={tool} onClick={() => dispatch(ChatActionCreator.deleteMessages([m]))}>
          删除
        </button>
      )}
    </div>
  );
}

const MessageListStandIn: ComponentSpec<ListState> = {
  view: (s, dispatch) => (
    <div
      ref={(el) => s.scrollController.attach(el)}
      data-testid="chat-message-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
      }}
    >
      {s.messages.slice(0, SHOWN_ROWS).map((m) => (
        <Row key={`${m.messageId}:${m.sentStatus}`} m={m} dispatch={dispatch} />
      ))}
      <button
        style={{
          alignSelf: 'center',
          margin: pt(8),
          border: 'none',
          background: 'none',
          fontSize: sp(12),
          color: cssColor(0xffababae),
        }}
        onClick={() => dispatch(ChatActionCreator.loadMoreHistory())}
      >
        查看更早的消息
      </button>
    </div>
  ),
};

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
}

function InputBar({
  s,
  dispatch,
}: {
  s: InputState;
  dispatch: (a: ReturnType<typeof action>) => void;
}) {
  const text = useText(s.textController);
  const send = () => {
    const t = s.textController.text;
    if (t.trim() === '') return;
    dispatch(ChatActionCreator.sendText(t));
    s.textController.clear();
  };
  return (
    <div style={{ background: cssColor(0xffffffff) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(8)}px ${pt(15)}px` }}>
        <input
          data-testid="chat-input"
          value={text}
          placeholder="输入聊天内容..."
          enterKeyHint="send"
          onChange={(e) => {
            s.textController.text = e.target.value;
            dispatch(ChatActionCreator.textInputChange(e.target.value));
          }}
          onKeyDown={(e) => e.key === 'Enter' && send()}
          style={{
            flex: 1,
            height: pt(35),
            border: 'none',
            outline: 'none',
            fontSize: sp(16),
            color: cssColor(0xff333333),
            background: cssColor(0xfff6f7f9),
            borderRadius: pt(17.5),
            padding: `0 ${pt(12)}px`,
          }}
        />
        <button
          onClick={send}
          style={{
            width: pt(66.5),
            height: pt(35),
            marginLeft: pt(10),
            border: 'none',
            borderRadius: pt(17.5),
            color: cssColor(0xffffffff),
            fontSize: sp(15),
            background: 'linear-gradient(to right, #ff99a8, #ed8efb, #8a8dfe)',
          }}
        >
          发送
        </button>
      </div>
      {s.showMenu && (
        <div
          style={{
            height: pt(50),
            padding: `0 ${pt(20)}px`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {s.menuItems.map((item) => (
            <button
              key={item.id}
              onClick={() => dispatch(action(item.action))}
              style={{
                border: 'none',
                background: 'none',
                fontSize: sp(13),
                color: cssColor(0xff333333),
              }}
            >
              {item.title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const ChatInputStandIn: ComponentSpec<InputState> = {
  view: (s, dispatch) => <InputBar s={s} dispatch={dispatch} />,
};

const TitleStandIn: ComponentSpec<TitleState> = {
  view: (s) => (
    <div style={{ textAlign: 'center', lineHeight: 1.2 }}>
      <div style={{ fontSize: sp(17), color: cssColor(0xff1a1a1a), fontWeight: 500 }}>
        {s.chatInfo.chatterName}
      </div>
      {(s.chatterAddress || s.intimacy > 0) && (
        <div style={{ fontSize: sp(11), color: cssColor(0xffababae) }}>
          {[s.chatterAddress, s.intimacy > 0 ? `亲密度 ${s.intimacy}` : '']
            .filter(Boolean)
            .join(' · ')}
        </div>
      )}
    </div>
  ),
};

const Nothing: ComponentSpec<object> = { view: () => null };

const readOnly = <C,>(get: (s: ChatState) => C): Connector<ChatState, C> => ({
  get,
  set: (s) => s,
});

/** The page's eight slots with their connectors. */
export function chatSlots(): Dependencies<ChatState> {
  return {
    slots: {
      MessageListComponent: {
        connector: readOnly((s) => ({
          messages: s.messages,
          chatInfo: s.chatInfo,
          scrollController: s.scrollController,
        })),
        component: MessageListStandIn,
      },
      ChatInputComponent: {
        connector: readOnly((s) => ({
          textController: s.textController,
          menuItems: s.menuItems,
          showMenu: s.showMenu,
        })),
        component: ChatInputStandIn,
      },
      ChatPanelComponent: { connector: readOnly(() => ({})), component: Nothing },
      ChatPageTitleComponent: {
        connector: readOnly((s) => ({
          chatInfo: s.chatInfo,
          chatterAddress: s.chatterAddress,
          intimacy: s.intimacy,
          currentUser: s.currentUser,
        })),
        component: TitleStandIn,
      },
      QuickChatComponent: { connector: readOnly(() => ({})), component: Nothing },
      QuickMatchComponent: { connector: readOnly(() => ({})), component: Nothing },
      ShortcutListComponent: { connector: readOnly(() => ({})), component: Nothing },
      TopSnackBarComponent: { connector: readOnly(() => ({})), component: Nothing },
    },
  };
}
