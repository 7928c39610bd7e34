import type { Connector } from '../../../../../platform/page';
import type { TextEditingController } from '../../../../../platform/text_input';
import type { ChatPageMenuItem } from '../../chat_action';
import { InputMethod } from '../../chat_models';
import type { ChatState } from '../../chat_state';

/** The input bar's view of the chat page. */
export class ChatInputState {
  inputMethod = InputMethod.text;
  textController?: TextEditingController;
  panelPage = -1;
  menuItems: ChatPageMenuItem[] = [];
  isRecording = false;
  hasVideoCoupon = false;
  showMenu = true;
  hasGiftJoinLine = false;

  clone(): ChatInputState {
    return Object.assign(new ChatInputState(), this);
  }
}

export const ChatInputConnector: Connector<ChatState, ChatInputState> = {
  get(s) {
    const c = new ChatInputState();
    c.inputMethod = s.inputMethod;
    c.textController = s.textController;
    c.panelPage = s.panelPage;
    c.menuItems = s.menuItems;
    c.isRecording = s.isRecording;
    c.hasVideoCoupon = s.hasVideoCoupon;
    c.showMenu = s.showMenu;
    c.hasGiftJoinLine = s.hasUnexpiredGiftJoinLine;
    return c;
  },
  set(s, c) {
    if (
      s.inputMethod === c.inputMethod &&
      s.textController === c.textController &&
      s.isRecording === c.isRecording &&
      s.showMenu === c.showMenu
    ) {
      return s;
    }
    const next = s.clone();
    next.inputMethod = c.inputMethod;
    if (c.textController) next.textController = c.textController;
    next.isRecording = c.isRecording;
    next.showMenu = c.showMenu;
    return next;
  },
};

/** The text a send carries: trimmed, or nothing for a blank text. */
export function textToSend(text: string | undefined): string | undefined {
  const t = text?.trim();
  return t ? t : undefined;
}

/** The red join-line hint shows while a gift join line waits and the field is idle and empty. */
export function joinLineTriggerOn(
  hasGiftJoinLine: boolean,
  keyboardVisible: boolean,
  text: string,
): boolean {
  return hasGiftJoinLine && !keyboardVisible && text === '';
}

/** The bottom filler: none over the keyboard or a panel, else the safe area, at least 10. */
export function bottomFillerHeight(keyboardVisible: boolean, panelPage: number): string {
  if (keyboardVisible || panelPage !== -1) return '0px';
  return 'max(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)), 10px)';
}

/** Only the video-call entry shows the coupon tip, and only over a closed keyboard. */
export function showsCouponTip(
  itemId: number,
  hasVideoCoupon: boolean,
  keyboardVisible: boolean,
): boolean {
  return itemId === 5 && hasVideoCoupon && !keyboardVisible;
}
