import { PbAskForGitSchema, type PbAskForGit, type PbChatMsg } from '../../../../../module_base/pb';
import {
  decodeOrReport,
  isBytes,
  protobuf,
  refuse,
  type Decoded,
} from '../../../../../platform/decode/decode';

export const ASK_FOR_GIFT_DECODER = 'in-call gift request';

/** The gift request a peer's message carries: the bytes of a `PbAskForGit`. */
export function decodeAskForGift(data: unknown): Decoded<PbAskForGit> {
  if (!isBytes(data)) return refuse('not bytes');
  return protobuf(PbAskForGitSchema, data);
}

/** The request of a gift-request message; none when it carries none, logged when unreadable. */
export function askOfMessage(msg: PbChatMsg): PbAskForGit | undefined {
  if (!msg.data || msg.data.length === 0) return undefined;
  const decoded = decodeOrReport(ASK_FOR_GIFT_DECODER, msg.data, decodeAskForGift);
  return decoded.ok ? decoded.value : undefined;
}
