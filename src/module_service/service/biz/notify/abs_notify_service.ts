import type { PushEvent } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { Message } from '../im/model/message';
import type { AbsNotifyHandler } from './abs_notify_handler';

/** Receives server pushes and hands each to the handler registered for its event. */
export abstract class AbsNotifyService extends AbsService {
  /** A push carried in an IM message ("RemotePbMsg"); true when the envelope carried a payload. */
  abstract onReceivedIMMessage(message: Message): Promise<boolean>;

  /** A push as base64 text (an RTC room command); true when the envelope carried a payload. */
  abstract onReceived(text: string): Promise<boolean>;

  /** Registers the handler for the event, replacing an earlier one. */

  abstract addHandler(event: PushEvent, handler: AbsNotifyHandler<any>): void;
}

export function notifyService(): AbsNotifyService {
  return requireService(AbsNotifyService);
}
