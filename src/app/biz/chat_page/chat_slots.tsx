// The page's eight slots and their drawn components.
import type { Dependencies } from '../../../platform/page';
import type { ChatState } from './chat_state';
import { ChatInputComponent } from './components/input/chat_input';
import { ChatInputConnector } from './components/input/chat_input_state';
import { MessageListComponent } from './components/message_list/message_list';
import { ChatPanelComponent } from './components/panel/chat_panel';
import { ChatPanelConnector } from './components/panel/chat_panel_state';
import { MessageListConnector } from './components/message_list/message_list_state';
import { ChatPageTitleComponent } from './components/page_title/chat_page_title';
import { ChatPageTitleConnector } from './components/page_title/chat_page_title_state';
import { QuickChatComponent } from './components/quick_chat/quick_chat';
import { QuickChatConnector } from './components/quick_chat/quick_chat_state';
import { QuickMatchComponent } from './components/quick_match/quick_match';
import { QuickMatchConnector } from './components/quick_match/quick_match_state';
import { ShortcutListComponent } from './components/shortcut_list/shortcut_list';
import { ShortcutListConnector } from './components/shortcut_list/shortcut_list_state';
import { TopSnackBarComponent } from './components/top_snack_bar/top_snack_bar';
import { TopSnackBarConnector } from './components/top_snack_bar/top_snack_bar_state';

/** The page's eight slots with their connectors. */
export function chatSlots(): Dependencies<ChatState> {
  // The keys are the exact strings ChatPageView hands to buildComponent, so a key renamed here
  // must be renamed there. Each entry pairs a component with the connector from its own folder,
  // which ties it to ChatState; swapping one half alone would feed a component the wrong slice.
  // Being listed does not mean being drawn: the title, quick chat and shortcut strip are asked for
  // on every render, the message list only when there are messages, the input, panel and top snack
  // bar only in private chats, and quick match only outside pure mode.
  return {
    slots: {
      MessageListComponent: { connector: MessageListConnector, component: MessageListComponent },
      ChatInputComponent: { connector: ChatInputConnector, component: ChatInputComponent },
      ChatPanelComponent: { connector: ChatPanelConnector, component: ChatPanelComponent },
      ChatPageTitleComponent: {
        connector: ChatPageTitleConnector,
        component: ChatPageTitleComponent,
      },
      QuickChatComponent: { connector: QuickChatConnector, component: QuickChatComponent },
      QuickMatchComponent: { connector: QuickMatchConnector, component: QuickMatchComponent },
      ShortcutListComponent: { connector: ShortcutListConnector, component: ShortcutListComponent },
      TopSnackBarComponent: { connector: TopSnackBarConnector, component: TopSnackBarComponent },
    },
  };
}
