import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import { action, type Action } from '../../../../../platform/page';

/** The chat panel's own actions: the bottom strip's selection and its meme lists. */
export enum ChatPanelAction {
  checkBottomPosition = 'ChatPanel.checkBottomPosition',
  updateCheckBottomPosition = 'ChatPanel.updateCheckBottomPosition',
  clickBottomMeme = 'ChatPanel.clickBottomMeme',
  clickBottomMemeGifList = 'ChatPanel.clickBottomMemeGifList',
  bottomMemeList = 'ChatPanel.bottomMemeList',
}

/** The answer to a GIF request, with the type it was asked for. */
export class MemeGifListPayload {
  constructor(
    readonly typeId: number,
    readonly list: PbMemeInfo[],
  ) {}
}

const a = <P>(type: ChatPanelAction, payload?: P): Action<ChatPanelAction, P> =>
  action(type, payload);

export const ChatPanelActionCreator = {
  onCheckBottomPosition: (index: number) => a(ChatPanelAction.checkBottomPosition, index),
  upDateCheckBottomPosition: (index: number) => a(ChatPanelAction.updateCheckBottomPosition, index),
  onClickBottomMeme: (typeId: number) => a(ChatPanelAction.clickBottomMeme, typeId),
  upDateClickBottomMemeGifList: (typeId: number, list: PbMemeInfo[]) =>
    a(ChatPanelAction.clickBottomMemeGifList, new MemeGifListPayload(typeId, list)),
  upDateBottomMemeList: (list: PbMemeTypeInfo[]) => a(ChatPanelAction.bottomMemeList, list),
};
