// The page's eight slots: the drawn components, and plain ones until the rest take their places.
import { useSyncExternalStore } from 'react';
import { cssColor } from '../../../module_base/ui_kit';
import { pt, sp } from '../../../module_base/util/resolution_util';
import type { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import {
  action,
  type ComponentSpec,
  type Connector,
  type Dependencies,
} from '../../../platform/page';
import type { TextEditingController } from '../../../platform/text_input';
import { ChatActionCreator } from './chat_action';
import type { ChatPageMenuItem } from './chat_models';
import type { ChatState } from './chat_state';
import { MessageListComponent } from './components/message_list/message_list';
import { MessageListConnector } from './components/message_list/message_list_state';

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
      MessageListComponent: { connector: MessageListConnector, component: MessageListComponent },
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
