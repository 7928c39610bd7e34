/*
 * Runs the panel's requests and turns their answers into actions for the reducer. Starting the
 * component loads the meme types, and picking a type loads its GIFs; both paths dispatch a list
 * even after a failure, unless the context is disposed by then. A position change is passed on as
 * a second action, because the reducer has an entry for that one and not for the first.
 */
import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { MemeService } from '../../service/meme_service';
import {
  ChatPanelAction,
  ChatPanelActionCreator,
  type ChatPanelMap,
  type ChatPanelPayloads,
} from './chat_panel_action';
import type { ChatPanelState } from './chat_panel_state';

type Ctx = EffectContext<ChatPanelState, ChatPanelMap>;
type A<K extends ChatPanelAction> = ActionFor<ChatPanelPayloads, K>;

const TAG = 'ChatPanel';

/** The meme types, once per chat page; a failed request leaves the strip with the emoji set. */
async function _onBottomMemeList(_a: unknown, ctx: Ctx): Promise<void> {
  let list: PbMemeTypeInfo[];
  try {
    list = await new MemeService().fetchBottomMemeList();
  } catch (e) {
    logE(TAG, `Meme types failed: ${String(e)}`);
    list = [];
  }
  // The page may have closed during the await, and then the list is dropped.
  if (!ctx.isDisposed) ctx.dispatch(ChatPanelActionCreator.upDateBottomMemeList(list));
}

/** The GIFs of one meme type; a failed request stores an empty list. */
async function _onBottomMemeInfoList(
  a: A<ChatPanelAction.clickBottomMeme>,
  ctx: Ctx,
): Promise<void> {
  // Kept for the answer: the reducer stores the list only if this id still belongs to the entry at
  // bottomPosition - 1, so position 2 is checked against bottomMemeData[1].
  const typeId = a.payload;
  let list: PbMemeInfo[];
  try {
    list = await new MemeService().fetchBottomGifList(typeId);
  } catch (e) {
    logE(TAG, `Memes of type ${typeId} failed: ${String(e)}`);
    list = [];
  }
  if (!ctx.isDisposed)
    ctx.dispatch(ChatPanelActionCreator.upDateClickBottomMemeGifList(typeId, list));
}

function _onCheckBottomPosition(a: A<ChatPanelAction.checkBottomPosition>, ctx: Ctx): void {
  ctx.dispatch(ChatPanelActionCreator.upDateCheckBottomPosition(a.payload));
}

export function buildPanelEffect(): EffectTable<ChatPanelState, ChatPanelMap> {
  return {
    [Lifecycle.initState]: _onBottomMemeList,
    [ChatPanelAction.clickBottomMeme]: _onBottomMemeInfoList,
    [ChatPanelAction.checkBottomPosition]: _onCheckBottomPosition,
  };
}
