// Loaded in the page by the message-tab benchmark: watches what the app's IM service tells its
// observers (registered after the tab, so told after it) and reads its unread total.
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import { AbsIMServiceObserver } from '../../src/module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import type { Conversation } from '../../src/module_service/service/biz/im/model/conversation';
import type { Message } from '../../src/module_service/service/biz/im/model/message';

/** What the observers were told since the watch began. */
export interface Watch {
  /** Unique ids of the received messages, in order, repeats included. */
  received: string[];
  /** Date.now() of the frame after the latest conversation update and unread change. */
  lastUpdateFrame: number;
  lastUnreadFrame: number;
  /** Each conversation update: its target, when it was told and the frame after it. */
  updates: { target: string; told: number; frame: number }[];
  /** Each unread change: when it was told and the frame after it. */
  unreadChanges: { told: number; frame: number }[];
  stop(): void;
}

export function watch(): Watch {
  const w: Watch = {
    received: [],
    lastUpdateFrame: 0,
    lastUnreadFrame: 0,
    updates: [],
    unreadChanges: [],
    stop: () => imService().removeObserver(observer),
  };
  const observer = new (class extends AbsIMServiceObserver {
    override onReceiveMessage(m: Message): void {
      w.received.push(m.messageUId ?? '');
    }
    override onUpdateConversation(c: Conversation): void {
      const update = { target: c.targetId, told: Date.now(), frame: 0 };
      w.updates.push(update);
      requestAnimationFrame(() => (w.lastUpdateFrame = update.frame = Date.now()));
    }
    override onUnreadCountChanged(_count: number): void {
      const change = { told: Date.now(), frame: 0 };
      w.unreadChanges.push(change);
      requestAnimationFrame(() => (w.lastUnreadFrame = change.frame = Date.now()));
    }
  })();
  imService().addObserver(observer);
  return w;
}

/** The unread total the app shows. */
export function totalUnread(): number {
  return imService().totalUnreadCount;
}
