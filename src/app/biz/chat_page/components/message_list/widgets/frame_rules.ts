// What a row's frame shows, worked out from the message alone.
import { BoundedMemo } from '../../../../../../module_base/util/bounded_memo';
import { formatDate } from '../../../../../../module_base/util/date_time_utils';
import { startOfDay } from '../../../../../../module_base/extensions/date_time';
import {
  PB_MSG,
  RCConversationType,
  RCMessageDirection,
  RCObjectName,
  REMOTE_PB_MSG,
  type Message,
} from '../../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import { oldestStoredIndex } from '../../../chat_models';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const RECALL_WINDOW_MS = 120_000;

/** One entry of a message's long-press menu. */
export class MessageMenuAction {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
  ) {}

  static readonly copy = new MessageMenuAction(1, '复制', 'lib/assets/im/msg_act_copy.png');
  static readonly delete = new MessageMenuAction(2, '删除', 'lib/assets/im/msg_act_delete.png');
  static readonly recall = new MessageMenuAction(3, '撤回', 'lib/assets/im/msg_act_recall.png');

  toString(): string {
    return `id: ${this.id}, title: ${this.title}`;
  }
}

/**
 * Whether row `i` of a newest-first list shows its sent-time label. A row is compared with the
 * next older one; the oldest stored message (memory-only cards beyond it aside) with the message
 * before it in the chat, `olderSentTime`, so its label stays as it is when that message's page
 * arrives. Without an older message it shows, as does the last row.
 */
export function showSentTime(
  messages: readonly Message[],
  i: number,
  now: number,
  olderSentTime?: number,
): boolean {
  let older: number | undefined;
  if (oldestStoredIndex(messages) === i) {
    if (olderSentTime === undefined) return true;
    older = olderSentTime;
  } else {
    if (i >= messages.length - 1) return true;
    older = messages[i + 1].sentTime ?? 0;
  }
  const sent = messages[i].sentTime ?? 0;
  const gap = sent - older;
  const age = now - sent;
  if (age < 0) return false;
  if (age <= DAY) return gap >= 5 * MINUTE;
  if (age <= 7 * DAY) return gap >= HOUR;
  return gap >= DAY;
}

/** Monday 1 to Sunday 7. */
const weekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());

/** The text of a sent-time label, in the "zh_CN" locale's forms. */
export function formattedTimeString(sentTime: number, now: number): string {
  const sent = new Date(sentTime);
  const today = new Date(now);
  const elapsedDays = Math.floor((now - sentTime) / DAY);
  const full = `${formatDate(sent, 'yMMMd')} ${formatDate(sent, 'Hm')}`;
  const sameYear = sent.getFullYear() === today.getFullYear();
  const sameMonth = sameYear && sent.getMonth() === today.getMonth();
  if (!sameYear || !(sameMonth || elapsedDays <= 7)) return full;
  const weekdayForm = `${formatDate(sent, 'EEEE')} ${formatDate(sent, 'jm')}`;
  if (elapsedDays <= 1) {
    const calendarDays = Math.round((startOfDay(now) - startOfDay(sentTime)) / DAY);
    if (calendarDays === 1) return `昨天 ${formatDate(sent, 'jm')}`;
    if (calendarDays === 2) return weekdayForm;
    return formatDate(sent, 'jm');
  }
  if (elapsedDays <= 7) return weekday(today) - weekday(sent) >= 0 ? weekdayForm : full;
  return full;
}

/** Whether a message lives in a system chat or a chat with a system account. */
export function isSystemChatMessage(m: Message): boolean {
  return (
    m.conversationType === RCConversationType.system || IMSystemAccount.isSystemAccount(m.targetId)
  );
}

/** The long-press actions of a message, in display order. */
export function menuActions(m: Message, now: number): MessageMenuAction[] {
  if (isSystemChatMessage(m)) return [];
  const out = [MessageMenuAction.delete];
  const digest = m.digestNonNull;
  if (digest === PB_MSG || digest === REMOTE_PB_MSG) return out;
  if ((m.objectName ?? m.content?.objectName) === RCObjectName.text)
    out.push(MessageMenuAction.copy);
  if (
    m.messageDirection === RCMessageDirection.send &&
    now - (m.sentTime ?? 0) <= RECALL_WINDOW_MS
  ) {
    out.push(MessageMenuAction.recall);
  }
  return out;
}

/** Decoded texts, shared by every row that reads the same text; their objects are only read. */
const decoded = new BoundedMemo<string, Readonly<Record<string, unknown>> | undefined>(1024);

/** An object decoded from a JSON text, or undefined for anything else. */
export function jsonObject(
  text: string | null | undefined,
): Readonly<Record<string, unknown>> | undefined {
  if (!text) return undefined;
  return decoded.get(text, () => {
    try {
      const v: unknown = JSON.parse(text);
      return v !== null && typeof v === 'object' && !Array.isArray(v)
        ? (v as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  });
}

const PROFIT_CONTENTS = new Set<string>([
  RCObjectName.text,
  RCObjectName.image,
  RCObjectName.voice,
]);

/** The income line under a received text, picture or voice. */
export function profitText(m: Message): string {
  if (m.messageDirection === RCMessageDirection.send) return '';
  const c = m.content;
  if (!c || !PROFIT_CONTENTS.has(c.objectName ?? '')) return '';
  const extra = (c as { extra?: string | null }).extra;
  const v = jsonObject(extra)?.profitText;
  return typeof v === 'string' ? v : '';
}

/** A received voice not yet listened to. */
export function voiceUnread(m: Message): boolean {
  return (
    m.messageDirection === RCMessageDirection.receive &&
    (m.objectName ?? m.content?.objectName) === RCObjectName.voice &&
    m.receivedStatus !== 2
  );
}

/** The refusal code of the IM service's send-error record. */
export const REFUSED_BY_PEER = 405;
