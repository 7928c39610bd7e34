import { PbChatMsgSchema, type PbChatMsg } from '../../../../module_base/pb';
import {
  accept,
  base64Bytes,
  protobuf,
  refuse,
  type Decoded,
} from '../../../../platform/decode/decode';

export const ROOM_BATCH_DECODER = 'room message batch';
export const ROOM_MESSAGE_DECODER = 'room message';

/** A batch of room broadcast messages from the RTC engine: a list. */
export function decodeRoomBatch(batch: unknown): Decoded<unknown[]> {
  return Array.isArray(batch) ? accept(batch) : refuse('not a list');
}

/**
 * One broadcast message as the RTC service hands it on (an object with the text and the sending
 * member's id): a chat message, base64 (URL alphabet) of its encoding, whose sender is that member.
 */
export function decodeRoomMessage(item: unknown): Decoded<PbChatMsg> {
  if (typeof item !== 'object' || item === null) return refuse('not an object');
  const { message, userID } = item as { message?: unknown; userID?: unknown };
  if (typeof message !== 'string') return refuse('no message text');
  if (typeof userID !== 'string' || userID === '') return refuse('no sender id');
  const bytes = base64Bytes(message, { urlSafe: true });
  if (!bytes.ok) return bytes;
  const msg = protobuf(PbChatMsgSchema, bytes.value);
  if (!msg.ok) return msg;
  if (String(msg.value.sender?.uid ?? '') !== userID)
    return refuse('sender is not the member who sent it');
  return msg;
}
