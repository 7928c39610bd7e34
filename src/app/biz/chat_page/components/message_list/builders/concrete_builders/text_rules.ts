// What a text row reads from its message: emoji groups, the link line and the safety notices.
import { ValueParse } from '../../../../../../../module_base/extensions/value_parse';
import { EmojiList } from '../../../../../../../module_service/service/biz/im/model/emoji_list';
import {
  RCConversationType,
  RCMessageDirection,
  type Message,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../../../module_service/service/biz/im/model/system_account';
import { DATING_PATTERNS } from '../../../../service/extension/suspect_detect';
import type { RemindKeys } from '../../message_item/message_item_state';
import { jsonObject } from '../../widgets/frame_rules';

export const DATING_REMIND = 2;
export const FORTUNE_REMIND = 4;
const NO_SUSPECT = 200;

/** The text split into alternating runs of emoji and of other characters. */
export function textGroups(text: string): string[][] {
  if (!EmojiList.contains(text)) return [[text]];
  const out: string[][] = [];
  let group: string[] = [];
  let groupIsEmoji = false;
  for (const piece of text) {
    const isEmoji = EmojiList.contains(piece);
    if (group.length === 0) groupIsEmoji = isEmoji;
    else if (isEmoji !== groupIsEmoji) {
      out.push(group);
      group = [];
      groupIsEmoji = isEmoji;
    }
    group.push(piece);
  }
  out.push(group);
  return out;
}

/** Whether a row's links may be followed: system accounts and chats, or messages written here. */
export function linksAllowed(m: Message): boolean {
  if (m.conversationType === RCConversationType.system) return true;
  if (IMSystemAccount.isSystemAccount(m.targetId)) return true;
  if (m.senderUserId && IMSystemAccount.isSystemAccount(m.senderUserId)) return true;
  return !m.messageUId;
}

export interface LinkData {
  urlText: string;
  url: string;
}

/** The link line of an extra; an empty url shows no line. */
export function parseLinkData(extra: string | null | undefined): LinkData {
  const none = { urlText: '', url: '' };
  if (!extra || !(extra.includes('urlText') || extra.includes('url'))) return none;
  const o = jsonObject(extra);
  if (!o) return none;
  const urlText = o.urlText ?? '点击查看';
  const url = o.url ?? '';
  if (typeof urlText !== 'string' || typeof url !== 'string') return none;
  return { urlText, url };
}

/** The server-made flag of an extra. */
export function tipLabelVisible(extra: string | null | undefined): boolean {
  const o = jsonObject(extra);
  if (!o) return false;
  return ValueParse.toInt(String(o.serverImMsgType), { orElse: 0 }) === 1;
}

/**
 * The safety-notice bits of a text. A carried "suspectStatus" is shown as it is; a received
 * private-chat text without one is checked here against the chat page's keywords.
 */
export function suspectStatus(m: Message, text: string, keys: RemindKeys | undefined): number {
  const extra = m.textContent?.extra;
  const o = jsonObject(extra);
  if (o && 'suspectStatus' in o) {
    return ValueParse.toInt(String(o.suspectStatus), { orElse: NO_SUSPECT }) ?? NO_SUSPECT;
  }
  if (
    m.messageDirection !== RCMessageDirection.receive ||
    m.conversationType !== RCConversationType.private ||
    IMSystemAccount.isSystemAccount(m.targetId)
  ) {
    return NO_SUSPECT;
  }
  let bits = 0;
  if (DATING_PATTERNS.some((p) => p.test(text)) || keys?.dating.some((k) => text.includes(k))) {
    bits |= DATING_REMIND;
  }
  if (keys?.fortune.some((k) => text.includes(k))) bits |= FORTUNE_REMIND;
  return bits === 0 ? NO_SUSPECT : bits;
}
