import type { PbChatMsg } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** The text chat of a running call, carried by the call's RTC room. */
export abstract class AbsChatService extends AbsService {
  /** The call's messages shown, oldest first. */
  abstract chatMsgs: PbChatMsg[];
  abstract start(): void;
  abstract stop(): void;
  /** Sends the message into the room of the call number; shown once the engine accepted it. */
  abstract sendChatMsg(roomId: number | bigint, msg: PbChatMsg): Promise<void>;
  /** Queues a message for the next batch, unless it is a screen-capture notice. */
  abstract addChatMsg(msg: PbChatMsg): void;
}

export function chatService(): AbsChatService {
  return requireService(AbsChatService);
}
