import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import { pt } from '../../../../../module_base/util/resolution_util';
import type { Connector } from '../../../../../platform/page';
import type { TextEditingController, TextSelection } from '../../../../../platform/text_input';
import { InputMethod, type TopicLibData } from '../../chat_models';
import type { ChatState } from '../../chat_state';

/** The chat panel's view of the chat page. */
export class ChatPanelState {
  /** -1 none, 0 emoji and memes, 1 pictures, 2 topics. */
  panelPage = -1;
  textController?: TextEditingController;
  /** The remembered selection of the input text; none means the controller's own. */
  textSelection?: TextSelection;
  inputMethod = InputMethod.text;
  /** The bottom strip's selected entry: 0 the emoji set, k the k-th meme type. */
  bottomPosition = 0;
  bottomMemeData: PbMemeTypeInfo[] = [];
  bottomMemeInfoList: PbMemeInfo[] = [];
  topicLibData?: TopicLibData;

  clone(): ChatPanelState {
    return Object.assign(new ChatPanelState(), this);
  }

  updateBottomMemeData(list: PbMemeTypeInfo[]): void {
    this.bottomMemeData = list;
  }

  updateBottomMemeInfoList(list: PbMemeInfo[]): void {
    this.bottomMemeInfoList = list;
  }

  updatePosition(position: number): void {
    this.bottomPosition = position;
  }
}

export const ChatPanelConnector: Connector<ChatState, ChatPanelState> = {
  get(s) {
    const p = new ChatPanelState();
    p.panelPage = s.panelPage;
    p.textController = s.textController;
    p.textSelection = s.textSelection;
    p.inputMethod = s.inputMethod;
    p.bottomPosition = s.panelPosition;
    p.bottomMemeData = s.memeTypes;
    p.bottomMemeInfoList = s.bottomMemes;
    p.topicLibData = s.topicLibData;
    return p;
  },
  set(s, p) {
    const next = s.clone();
    if (p.textController) next.textController = p.textController;
    next.textSelection = p.textSelection;
    next.panelPosition = p.bottomPosition;
    next.memeTypes = p.bottomMemeData;
    next.bottomMemes = p.bottomMemeInfoList;
    next.topicLibData = p.topicLibData;
    return next;
  },
};

/**
 * The panel's height in pixels: the open page's design height over the bottom safe-area inset,
 * scaled together, or the keyboard's own height while no page is open.
 */
export function panelHeight(
  page: number,
  bottomPosition: number,
  safeAreaBottom: number,
  keyboardHeight: number,
): number {
  switch (page) {
    case 0:
      return pt(safeAreaBottom + (bottomPosition !== 0 ? 260 : 220));
    case 1:
      return pt(safeAreaBottom + 220);
    case 2:
      return pt(safeAreaBottom + 250);
    default:
      return keyboardHeight;
  }
}
