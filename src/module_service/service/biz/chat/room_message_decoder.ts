import { PbChatMsgSchema, type PbChatMsg } from '../../../../module_base/pb';
import {
  accept,
  base64Bytes,
  isMap,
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

/** One broadcast message: a chat message, base64 (URL alphabet) of its encoding. */
export function decodeRoomMessage(item: unknown): Decoded<PbChatMsg> {
  if (!isMap(item) || typeof item.message !== 'string') return refuse('no message text');
  const bytes = base64Bytes(item.message, { urlSafe: true });
  if (!bytes.ok) return bytes;
  return protobuf(PbChatMsgSchema, bytes.value);
}
