import { imService } from '../im/abs_im_service';
import { RCConversationType, type Message } from '../im/model/message';

/**
 * Whether a push carried in an IM message comes from the system: the IM server put it into a
 * system conversation, or its server-side sender id is a system account. The content's own
 * sender record is written by the sending app and proves nothing.
 */
export function isSystemPushMessage(message: Message): boolean {
  if (message.conversationType === RCConversationType.system) return true;
  const sender = message.senderUserId;
  if (!sender) return false;
  return imService().searchSystemIMAccount(sender) !== undefined;
}
