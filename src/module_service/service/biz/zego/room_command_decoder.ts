import { PbBizPushSchema, type PbBizPush } from '../../../../module_base/pb';
import { base64Bytes, protobuf, refuse, type Decoded } from '../../../../platform/decode/decode';

export const ROOM_COMMAND_DECODER = 'rtc room command';

/** A room command of the RTC server: a server push envelope in base64. */
export function decodeRoomCommand(command: unknown): Decoded<PbBizPush> {
  if (typeof command !== 'string') return refuse('not text');
  const bytes = base64Bytes(command);
  if (!bytes.ok) return bytes;
  return protobuf(PbBizPushSchema, bytes.value);
}
