/*
 * Filters out texts that the server flagged in their JSON extra, for both single messages and
 * conversation updates. Both hooks rely on `isServerMarked`; a hidden message answers false, a
 * hidden conversation undefined.
 */
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import type { Conversation } from '../model/conversation';
import {
  isTextContent,
  PB_MSG,
  REMOTE_PB_MSG,
  type Message,
  type RCMessageContent,
} from '../model/message';
import { AbsIMServiceInterceptor } from './abs_im_service_interceptor';

/** A text whose extra is a JSON object with "serverMsg" reading as true; a bad extra throws. */
function isServerMarked(content: RCMessageContent | null | undefined): boolean {
  if (!isTextContent(content)) return false;
  // Protobuf messages carry base64 in the extra, so parsing it as JSON would throw; they have to
  // leave before the parse.
  if (content.content === PB_MSG || content.content === REMOTE_PB_MSG) return false;
  if (!content.extra) return false;
  const json: unknown = JSON.parse(content.extra);
  // Needs its own check because typeof null is 'object' and reading a member of it would throw.
  if (json === null) return false;
  if (typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The extra of the message is not a JSON object');
  }
  const flag = (json as Record<string, unknown>).serverMsg;
  // Converting to text first gives true and "true" the same reading.
  return ValueParse.toBool(flag === undefined || flag === null ? 'null' : String(flag)) === true;
}

/** Hides the chat messages that the server marked as its own. */
export class ServerMessageInterceptor extends AbsIMServiceInterceptor {
  get interceptorPriority(): number {
    return 10004;
  }

  override async shouldReceiveMessage(message: Message): Promise<boolean> {
    return !isServerMarked(message.content);
  }

  override async shouldUpdateConversation(c: Conversation): Promise<Conversation | undefined> {
    const digest = c.latestDigest;
    if (digest === REMOTE_PB_MSG || digest === PB_MSG) return c;
    return isServerMarked(c.latestMessageContent) ? undefined : c;
  }
}
