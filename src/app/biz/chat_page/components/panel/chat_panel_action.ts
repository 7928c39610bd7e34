import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { ChatPayloads } from '../../chat_action';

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

/** The payload of each of the panel's action types. */
export interface ChatPanelPayloads {
  [ChatPanelAction.checkBottomPosition]: number;
  [ChatPanelAction.updateCheckBottomPosition]: number;
  [ChatPanelAction.clickBottomMeme]: number;
  [ChatPanelAction.clickBottomMemeGifList]: MemeGifListPayload;
  [ChatPanelAction.bottomMemeList]: PbMemeTypeInfo[];
}

/** The panel handles its own actions; its views dispatch those and the chat page's. */
export type ChatPanelMap = ChatPanelPayloads & ChatPayloads;

export type ChatPanelDispatch = Dispatch<ChatPanelMap>;

const a = actionsOf<ChatPanelPayloads>();

export const ChatPanelActionCreator = {
  onCheckBottomPosition: (index: number) => a(ChatPanelAction.checkBottomPosition, index),
  upDateCheckBottomPosition: (index: number) => a(ChatPanelAction.updateCheckBottomPosition, index),
  onClickBottomMeme: (typeId: number) => a(ChatPanelAction.clickBottomMeme, typeId),
  upDateClickBottomMemeGifList: (typeId: number, list: PbMemeInfo[]) =>
    a(ChatPanelAction.clickBottomMemeGifList, new MemeGifListPayload(typeId, list)),
  upDateBottomMemeList: (list: PbMemeTypeInfo[]) => a(ChatPanelAction.bottomMemeList, list),
};
