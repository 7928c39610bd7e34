import type { Subscription } from 'rxjs';
import type { PbChatMsg } from '../../../../../module_base/pb';

/** Jumps the in-call list to its end a while after a refresh; the list installs its element. */
export class ChatMsgScrollController {
  element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** One jump to the end after `ms`, replacing one still waiting. */
  jumpToEndAfter(ms: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const el = this.element;
      if (el) el.scrollTop = el.scrollHeight - el.clientHeight;
    }, ms);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.element = null;
  }
}

/** The in-call messages shown: the chat service's own list of the last refresh, oldest first. */
export class ChatMsgState {
  messages: PbChatMsg[] = [];
  subscription: Subscription | undefined;
  scrollController = new ChatMsgScrollController();

  clone(): ChatMsgState {
    const s = new ChatMsgState();
    s.messages = this.messages;
    s.subscription = this.subscription;
    s.scrollController = this.scrollController;
    return s;
  }
}

/** One text line of the list. */
export class ChatMsgCellState {
  constructor(readonly message: PbChatMsg) {}
  clone(): ChatMsgCellState {
    return new ChatMsgCellState(this.message);
  }
}
