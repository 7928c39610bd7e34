import { assetSrc, Pressable } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { ComponentSpec } from '../../../../../platform/page';
import { ChatActionCreator, type ChatDispatch, type ChatPayloads } from '../../chat_action';
import { isPrivateChat } from '../../chat_view';
import { isAnchor } from '../page_title/chat_page_title_state';
import { STRIP_GAP, STRIP_HEIGHT } from '../shortcut_list/shortcut_list_state';
import type { QuickChatState } from './quick_chat_state';

/** Offered to every user who is no anchor, and to anchors while "quick_chat_switcher" is 1. */
export function quickChatShown(s: QuickChatState): boolean {
  const privateChat = !s.conversation || isPrivateChat(s.conversation);
  const switchedOn = appSetting.quickChatSwitcher || !isAnchor(s.userInfo);
  return privateChat && switchedOn;
}

function QuickChatWidget({ s, dispatch }: { s: QuickChatState; dispatch: ChatDispatch }) {
  if (!quickChatShown(s)) return null;
  const anchor = isAnchor(s.userInfo);
  return (
    <Pressable
      data-testid="quick-chat-button"
      onClick={() =>
        dispatch(
          isAnchor(s.userInfo) ? ChatActionCreator.quickChat() : ChatActionCreator.showTopicLib(),
        )
      }
      hitArea
      style={{
        // Just above the shortcut strip, out of the column's flow so that only the image takes
        // taps over the message list.
        position: 'absolute',
        left: pt(8),
        bottom: pt(STRIP_GAP + STRIP_HEIGHT + 10),
        height: pt(28),
        width: pt(anchor ? 100 : 85),
        cursor: 'pointer',
      }}
    >
      <img
        alt={anchor ? '打招呼助手' : '话题库'}
        src={assetSrc(
          anchor ? 'lib/assets/im/ic_chat_helper.png' : 'lib/assets/im/ic_topic_lib.png',
        )}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </Pressable>
  );
}

/** The greeting button for an anchor, the topic library button for anyone else. */
export const QuickChatComponent: ComponentSpec<QuickChatState, ChatPayloads> = {
  view: (s, dispatch) => <QuickChatWidget s={s} dispatch={dispatch} />,
};
