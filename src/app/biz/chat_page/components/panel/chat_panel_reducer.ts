import type { PbMemeTypeInfo } from '../../../../../module_base/pb';
import type { Action, ReducerTable } from '../../../../../platform/page';
import { ChatPanelAction, type MemeGifListPayload } from './chat_panel_action';
import type { ChatPanelState } from './chat_panel_state';

const onCopy =
  <P>(change: (s: ChatPanelState, payload: P) => void) =>
  (state: ChatPanelState, a: Action): ChatPanelState => {
    const next = state.clone();
    change(next, a.payload as P);
    return next;
  };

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

export function buildPanelReducer(): ReducerTable<ChatPanelState> {
  return {
    [ChatPanelAction.bottomMemeList]: onCopy<PbMemeTypeInfo[]>((s, list) =>
      s.updateBottomMemeData(list),
    ),
    [ChatPanelAction.clickBottomMemeGifList]: (s, a) =>
      _onClickBottomMemeGifList(s, a.payload as MemeGifListPayload),
    [ChatPanelAction.updateCheckBottomPosition]: onCopy<number>((s, i) => s.updatePosition(i)),
  };
}
