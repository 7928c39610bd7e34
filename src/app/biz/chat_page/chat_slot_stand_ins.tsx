// The page's eight slots: the drawn components, and plain ones until the rest take their places.
import { cssColor } from '../../../module_base/ui_kit';
import { sp } from '../../../module_base/util/resolution_util';
import type { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import type { ComponentSpec, Connector, Dependencies } from '../../../platform/page';
import type { ChatState } from './chat_state';
import { ChatInputComponent } from './components/input/chat_input';
import { ChatInputConnector } from './components/input/chat_input_state';
import { MessageListComponent } from './components/message_list/message_list';
import { ChatPanelComponent } from './components/panel/chat_panel';
import { ChatPanelConnector } from './components/panel/chat_panel_state';
import { MessageListConnector } from './components/message_list/message_list_state';

/**
 * The slice of ChatState the title draws; the readOnly connector in chatSlots builds it, so a
 * field added here must be added there too.
 */
interface TitleState {
  chatInfo: Conversation;
  chatterAddress?: string;
  intimacy: number;
  currentUser?: UserInfo;
}

/**
 * The second line shows only when there is an address or an intimacy above 0, and filter(Boolean)
 * drops the empty half so no stray separator appears. Address "A" with intimacy 5 gives "A · 亲密度
 * 5", intimacy 0 gives "A", and neither leaves the name alone.
 */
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

/**
 * Draws null, so a slot can be registered and asked for by name without putting anything on the
 * page.
 */
const Nothing: ComponentSpec<object> = { view: () => null };

/**
 * Builds a one-way connector: get projects the page state for the component.
 */
const readOnly = <C,>(get: (s: ChatState) => C): Connector<ChatState, C> => ({
  get,
  // Hands back the page state as it came and ignores the component's own state, so nothing a
  // component changes in its slice reaches ChatState.
  set: (s) => s,
});

/** The page's eight slots with their connectors. */
export function chatSlots(): Dependencies<ChatState> {
  // ChatPageView passes these keys as strings to buildComponent, so a renamed key must change in
  // the view as well.
  return {
    slots: {
      MessageListComponent: { connector: MessageListConnector, component: MessageListComponent },
      ChatInputComponent: { connector: ChatInputConnector, component: ChatInputComponent },
      ChatPanelComponent: { connector: ChatPanelConnector, component: ChatPanelComponent },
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
