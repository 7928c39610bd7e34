import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { PbImChatMessageSchema, PbImChatMsgType } from '../../../../../module_base/pb';
import { isSystemPushMessage } from '../../notify/push_sender_guard';
import type { Message } from '../model/message';

/**
 * Whether a message that came through the IM server carries what only the app or the system may
 * write: a server push or app payload from a user (only the ask-for-gift payload is sent by
 * users), or a local custom message. Records inserted locally have no server UId and pass.
 */
export function isForgedMessage(message: Message): boolean {
  if (!message.messageUId) return false;
  if (message.isLocalCustom) return true;
  if (message.isRemotePB) return !isSystemPushMessage(message);
  if (!message.isLocalPB || isSystemPushMessage(message)) return false;
  try {
    const payload = fromBinary(
      PbImChatMessageSchema,
      base64Decode(message.textContent?.extra ?? ''),
    );
    return payload.type !== PbImChatMsgType.askForGift;
  } catch {
    return true;
  }
}
