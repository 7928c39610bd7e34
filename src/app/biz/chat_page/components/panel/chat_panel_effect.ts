import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  Lifecycle,
  type Action,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { MemeService } from '../../service/meme_service';
import { ChatPanelAction, ChatPanelActionCreator } from './chat_panel_action';
import type { ChatPanelState } from './chat_panel_state';

type Ctx = EffectContext<ChatPanelState>;

const TAG = 'ChatPanel';

/** The meme types, once per chat page; a failed request leaves the strip with the emoji set. */
async function _onBottomMemeList(_a: Action, ctx: Ctx): Promise<void> {
  let list: PbMemeTypeInfo[];
  try {
    list = await new MemeService().fetchBottomMemeList();
  } catch (e) {
    logE(TAG, `Meme types failed: ${String(e)}`);
    list = [];
  }
  if (!ctx.isDisposed) ctx.dispatch(ChatPanelActionCreator.upDateBottomMemeList(list));
}

/** The GIFs of one meme type; a failed request stores an empty list. */
async function _onBottomMemeInfoList(a: Action, ctx: Ctx): Promise<void> {
  const typeId = (a.payload as number | undefined) ?? 0;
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

function _onCheckBottomPosition(a: Action, ctx: Ctx): void {
  ctx.dispatch(
    ChatPanelActionCreator.upDateCheckBottomPosition((a.payload as number | undefined) ?? 0),
  );
}

export function buildPanelEffect(): EffectTable<ChatPanelState> {
  return {
    [Lifecycle.initState]: _onBottomMemeList,
    [ChatPanelAction.clickBottomMeme]: _onBottomMemeInfoList,
    [ChatPanelAction.checkBottomPosition]: _onCheckBottomPosition,
  };
}
