import { changed, type ReducerTable } from '../../../../../platform/page';
import { ChatPanelAction, type ChatPanelMap, type MemeGifListPayload } from './chat_panel_action';
import type { ChatPanelState } from './chat_panel_state';

/**
 * The GIFs of a type land only while that type is still the selected entry: an answer for a type
 * left meanwhile is dropped.
 */
function _onClickBottomMemeGifList(s: ChatPanelState, p: MemeGifListPayload): ChatPanelState {
  const selected = s.bottomMemeData[s.bottomPosition - 1];
  if (selected?.id !== p.typeId) return s;
  const next = s.clone();
  next.updateBottomMemeInfoList(p.list);
  return next;
}

export function buildPanelReducer(): ReducerTable<ChatPanelState, ChatPanelMap> {
  return {
    [ChatPanelAction.bottomMemeList]: (st, a) =>
      changed(st, (s) => s.updateBottomMemeData(a.payload)),
    [ChatPanelAction.clickBottomMemeGifList]: (s, a) => _onClickBottomMemeGifList(s, a.payload),
    [ChatPanelAction.updateCheckBottomPosition]: (st, a) =>
      changed(st, (s) => s.updatePosition(a.payload)),
  };
}
