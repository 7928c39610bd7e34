/*
 * Draws the area under the input bar, which holds either one of three pages or the room the
 * keyboard takes up. The page number in the state picks the content and also, together with the
 * strip position, the safe-area inset and the keyboard height, the animated height of the box.
 * Choices made in the pages and an opening keyboard go out as dispatched actions, and their result
 * comes back as a new state to draw.
 */
import { useEffect, useState } from 'react';
import { cssColor, TapSurface } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { safeArea } from '../../../../../platform/keyboard/safe_area';
import { useKeyboard } from '../../../../../platform/keyboard/use_keyboard';
import type { ComponentSpec } from '../../../../../platform/page';
import { ChatActionCreator } from '../../chat_action';
import { ChatEmojiPanel } from './chat_emoji_panel';
import { buildPanelEffect } from './chat_panel_effect';
import { buildPanelReducer } from './chat_panel_reducer';
import { panelHeight, type ChatPanelState } from './chat_panel_state';
import { ChatPicturePanel } from './chat_picture_panel';
import { TopicPanelWidget } from './topic_panel';
import type { ChatPanelDispatch, ChatPanelMap } from './chat_panel_action';

function useSafeAreaBottom(): number {
  const [bottom, setBottom] = useState(() => safeArea.bottom);
  useEffect(() => {
    // Read again, since the inset may have changed between the first render and this subscription.
    setBottom(safeArea.bottom);
    return safeArea.subscribe(setBottom);
  }, []);
  return bottom;
}

function ChatPanel({ s, dispatch }: { s: ChatPanelState; dispatch: ChatPanelDispatch }) {
  // An opening keyboard closes the panel and shows the menu row.
  const k = useKeyboard((visible) => {
    // A closing keyboard changes nothing here, so a page opened in its place stays open.
    if (!visible) return;
    dispatch(ChatActionCreator.updatePanelPage(-1));
    dispatch(ChatActionCreator.showOrHideMenu(true));
  });
  const inset = useSafeAreaBottom();
  const keyboardHeight = k.visible ? k.bottomInset : 0;
  // With page 0, strip position 2 and an inset of 34 this is pt(294); with page -1 and no keyboard
  // it is 0, which folds the panel away.
  const height = panelHeight(s.panelPage, s.bottomPosition, inset, keyboardHeight);
  const content = (() => {
    switch (s.panelPage) {
      case 0:
        return <ChatEmojiPanel s={s} dispatch={dispatch} />;
      case 1:
        return <ChatPicturePanel dispatch={dispatch} />;
      case 2:
        return <TopicPanelWidget s={s} dispatch={dispatch} />;
      default:
        return <div style={{ height: pt(keyboardHeight) }} />;
    }
  })();
  return (
    <TapSurface
      data-testid="chat-panel"
      data-page={s.panelPage}
      onTap={(e) => e.stopPropagation()}
      style={{
        flex: 'none',
        height,
        overflow: 'hidden',
        background: cssColor(0xffffffff),
        transition: 'height 250ms ease-out',
      }}
    >
      <div style={{ height: '100%', boxSizing: 'border-box', paddingBottom: inset }}>{content}</div>
    </TapSurface>
  );
}

/** The emoji, picture and topic panels under the input bar, standing in for the keyboard. */
export const ChatPanelComponent: ComponentSpec<ChatPanelState, ChatPanelMap> = {
  effect: buildPanelEffect(),
  reducer: buildPanelReducer(),
  // Rendered as an element rather than called, so that the hooks belong to a component of their
  // own.
  view: (s, dispatch) => <ChatPanel s={s} dispatch={dispatch} />,
};
