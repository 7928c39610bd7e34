import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { StringUtil } from '../../../../../../../module_base/extensions/string_util';
import { ValueParse } from '../../../../../../../module_base/extensions/value_parse';
import {
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PbJoinLineNoticeSchema,
  PbRecentVisitorNoticeSchema,
  PbUsersOnlineNoticeSchema,
  type PbImChatMessage,
} from '../../../../../../../module_base/pb';
import { formatDate } from '../../../../../../../module_base/util/date_time_utils';
import { sameDay, startOfDay } from '../../../../../../../module_base/extensions/date_time';
import { BoundedMemo } from '../../../../../../../module_base/util/bounded_memo';
import { authService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../../../../../module_service/service/biz/im/abs_im_service';
import {
  FixedConversation,
  type Conversation,
} from '../../../../../../../module_service/service/biz/im/model/conversation';
import {
  PB_MSG,
  RCConversationType,
  RCObjectName,
  REMOTE_PB_MSG,
  type RCMessageContent,
  type RCRecallNotificationMessage,
  type RCTextMessage,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { CustomLocalMessageNames } from '../../../../../../../module_service/service/biz/im/model/custom_local_message_names';
import { userService } from '../../../../../../../module_service/service/biz/user/abs_user_service';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';

const TAG = 'IM';

/** What a row shows under the peer's name. */
export type Preview =
  /** One line of grey text; `wrap` lets it take more lines. */
  | { kind: 'text'; text: string; wrap?: boolean }
  /** The row frame with nothing under the name. */
  | { kind: 'empty' }
  /** No row at all. */
  | { kind: 'none' }
  /** A join-line notice: "[" text, the red pocket when shown, "]". */
  | { kind: 'joinLine'; text: string; redPocket: boolean; red: boolean };

export const UNSUPPORTED_TEXT = '对方发送了一条未知消息…';
export const ANCHOR_ONLINE_TEXT = 'Hey，我已上线，快来聊天吧～';

type Builder = (c: Conversation, payload: PbImChatMessage | undefined) => Preview;

const t = PbImChatMsgType;
const payloadKey = (type: PbImChatMsgType) => `pb:${type}`;
/** The key of an app payload that does not decode, or came from someone it may not. */
const UNSUPPORTED_KEY = 'RC:FileMsg';

/** Digests of the kinds whose content the SDK hands over unparsed. */
const RAW_DIGESTS: Record<string, string> = { 'RC:GIFMsg': '动图' };

const bare = (digest: string) => digest.replace(/^\[(.*)\]$/s, '$1');

function digestOf(c: Conversation): string {
  return c.latestDigest || RAW_DIGESTS[c.objectName ?? ''] || '';
}

const unsupported: Builder = () => ({ kind: 'text', text: UNSUPPORTED_TEXT, wrap: true });

/** Runs the builder only with a payload; without one, or on unreadable data, unsupported. */
const needsPayload =
  (build: (c: Conversation, p: PbImChatMessage) => Preview): Builder =>
  (c, p) => {
    if (!p) return unsupported(c, p);
    try {
      return build(c, p);
    } catch (e) {
      logE(TAG, `Unreadable payload data of conversation ${c.targetId}: ${String(e)}`);
      return unsupported(c, p);
    }
  };

const defaultBuilder: Builder = (c) => {
  const digest = digestOf(c);
  const isText = c.objectName === RCObjectName.text;
  return { kind: 'text', text: !isText && digest !== '' ? `[${bare(digest)}]` : digest };
};

const filtered: Builder = () => ({ kind: 'none' });

/** "你", the recalling user's name (7 units at most) or "对方"; nothing for other contents. */
export function recallWho(c: Conversation): string {
  const content = c.latestMessageContent;
  if (content?.objectName !== RCObjectName.recall) return '';
  const notice = content as RCRecallNotificationMessage;
  if (ValueParse.toInt(notice.operatorId ?? '') === authService().currentUid) return '你';
  const name = notice.sendUserInfo?.name ?? '';
  if (name === '') return '对方';
  return name.length > 7 ? `${Array.from(name).slice(0, 7).join('')}...` : name;
}

const recall: Builder = (c) => ({ kind: 'text', text: recallWho(c) + bare(digestOf(c)) });

const common = needsPayload((_c, p) => {
  if (p.type !== t.PbChatType_call) return { kind: 'text', text: p.text };
  const call = p.data.length > 0 ? fromBinary(PbImChatCallSchema, p.data) : undefined;
  const voice = call?.type === PbImChatCallType.PbImChatCallType_voice;
  return { kind: 'text', text: voice ? '[语音通话]' : '[视频通话]' };
});

const anchorOnline = needsPayload(() => ({ kind: 'text', text: ANCHOR_ONLINE_TEXT, wrap: true }));

const touchTouch = needsPayload((_c, p) => ({
  kind: 'text',
  text: p.isSender ? `[你戳了TA]${p.text}` : p.text,
}));

const usersOnline: Builder = (_c, p) => {
  try {
    if (!p) return { kind: 'empty' };
    const users = fromBinary(PbUsersOnlineNoticeSchema, p.data).users;
    if (users.length === 0) return { kind: 'empty' };
    const name = StringUtil.shorten(users[0].name, 6);
    return { kind: 'text', text: `${name}${users.length >= 2 ? '等用户' : ''}上线啦，快去看看吧` };
  } catch {
    return { kind: 'empty' };
  }
};

const recentVisitor: Builder = (_c, p) => {
  try {
    if (!p) return { kind: 'empty' };
    const nick = fromBinary(PbRecentVisitorNoticeSchema, p.data).visitor?.nick ?? '';
    return { kind: 'text', text: `${StringUtil.shorten(nick, 6)}刚刚查看了你的资料～` };
  } catch {
    return { kind: 'empty' };
  }
};

const joinLine = needsPayload((c, p) => {
  const notice = fromBinary(PbJoinLineNoticeSchema, p.data);
  const receiver = notice.recverUid === authService().currentUidInt64;
  const uid = ValueParse.toInt(c.targetId) ?? 0;
  const store = imService().joinLine;
  const role = userService().currentUser?.role;
  const red =
    store.hasUnexpiredGiftJoinLineWithUser(uid) ||
    (!store.hasGiftJoinLineWithUser(uid) &&
      store.hasJoinLineWithUser(uid) &&
      (role === 2 || role === 3));
  return {
    kind: 'joinLine',
    text: receiver ? notice.recverListText : notice.senderListText,
    redPocket: receiver && notice.expireTimeRedPack !== 0n,
    red,
  };
});

let table: ReadonlyMap<string, Builder> | undefined;

function builders(): ReadonlyMap<string, Builder> {
  if (table) return table;
  const entries: [string, Builder][] = [
    ...['RC:TxtMsg', 'RC:ImgMsg', 'RC:HQVCMsg', 'RC:GIFMsg'].map((k): [string, Builder] => [
      k,
      defaultBuilder,
    ]),
    ['RC:RcNtf', recall],
    ...['RC:FileMsg', 'RC:chrmKVNotiMsg', 'RC:LBSMsg', 'RC:ImgTextMsg', 'RC:SightMsg'].map(
      (k): [string, Builder] => [k, unsupported],
    ),
    ...[
      t.PbChatType_text,
      t.PbChatType_gift,
      t.PbChatType_call,
      t.PbChatType_secretary,
      t.askForGift,
      t.chatReminder,
      t.consumptionTips,
      t.timelineLike,
      t.richTextMessage186,
      t.intimacyIntro,
    ].map((type): [string, Builder] => [payloadKey(type), common]),
    [payloadKey(t.PbChatType_anchorOnline), anchorOnline],
    [payloadKey(t.PbChatType_usersOnline), usersOnline],
    [payloadKey(t.recentVisitor), recentVisitor],
    [payloadKey(t.joinLine), joinLine],
    [payloadKey(t.touchTouch), touchTouch],
  ];
  table = new Map(entries);
  return table;
}

/** The number of keys with a builder, for checks of the table's completeness. */
export const previewBuilderCount = () => builders().size;

/** Whether the system wrote the latest message: a system conversation or a system sender. */
function fromSystem(c: Conversation): boolean {
  if (c.conversationType === RCConversationType.system) return true;
  const sender = c.senderUserId;
  return !!sender && imService().searchSystemIMAccount(sender) !== undefined;
}

function decodePayload(c: Conversation): PbImChatMessage | undefined {
  try {
    return fromBinary(PbImChatMessageSchema, base64Decode(c.textContent?.extra ?? ''));
  } catch (e) {
    logE(TAG, `Unreadable app payload of conversation ${c.targetId}: ${String(e)}`);
    return undefined;
  }
}

/**
 * The builder key of a conversation's latest message and its app payload. A payload that came
 * over the network (it has a server id) counts only when the system wrote it or it is a gift
 * request; any other, and one that does not decode, reads as unsupported. A server push and the
 * app's local cards have no builder.
 */
export function previewKeyOf(c: Conversation): { key: string; payload?: PbImChatMessage } {
  const objectName = c.objectName ?? '';
  const digest = c.latestDigest;
  if (objectName === RCObjectName.text && digest === PB_MSG) {
    const payload = decodePayload(c);
    if (!payload) return { key: UNSUPPORTED_KEY };
    const trusted = !c.latestMessageUId || payload.type === t.askForGift || fromSystem(c);
    if (!trusted) return { key: UNSUPPORTED_KEY };
    return { key: payloadKey(payload.type), payload };
  }
  if (objectName === RCObjectName.text && digest === REMOTE_PB_MSG) return { key: '' };
  // The app's local cards: their names have no builder.
  if (objectName === RCObjectName.text && CustomLocalMessageNames.contains(digest)) {
    return { key: digest };
  }
  return { key: objectName };
}

/** The preview of a conversation; keys without a builder show a fixed row's digest, else no row. */
export function previewOf(c: Conversation): Preview {
  const { key, payload } = previewKeyOf(c);
  const build = builders().get(key) ?? (c instanceof FixedConversation ? defaultBuilder : filtered);
  return build(c, payload);
}

interface RowKind {
  conversationType: number;
  objectName: string | null | undefined;
  messageUId: string | null | undefined;
  sender: string | null | undefined;
  content: RCMessageContent | null | undefined;
  contentName: string | undefined;
  text: string | null | undefined;
  extra: string | null | undefined;
  has: boolean;
}

const rowKinds = new WeakMap<Conversation, RowKind>();

/**
 * Whether the conversation draws a row at all; cheaper than its preview. Lists ask it of every
 * conversation on every change, so the answer is kept while the values that decide it stay.
 */
export function hasRow(c: Conversation): boolean {
  if (c instanceof FixedConversation) return true;
  const content = c.latestMessageContent as RCTextMessage | null | undefined;
  const held = rowKinds.get(c);
  if (
    held !== undefined &&
    held.content === content &&
    held.objectName === c.objectName &&
    held.conversationType === c.conversationType &&
    held.messageUId === c.latestMessageUId &&
    held.sender === c.senderUserId &&
    held.contentName === content?.objectName &&
    held.text === content?.content &&
    held.extra === content?.extra
  ) {
    return held.has;
  }
  const has = builders().has(previewKeyOf(c).key);
  rowKinds.set(c, {
    conversationType: c.conversationType,
    objectName: c.objectName,
    messageUId: c.latestMessageUId,
    sender: c.senderUserId,
    content,
    contentName: content?.objectName,
    text: content?.content,
    extra: content?.extra,
    has,
  });
  return has;
}

/** The unread badge's text: the count up to 99, "..." from 100 on. */
export function formattedUnreadCount(count: number): string {
  return count <= 99 ? String(count) : '...';
}

/**
 * The texts of row times by sent time, kept while `now` stays in [from, to): the span in which
 * neither today nor the day 24 h back changes, so a text read there is the text computed there.
 */
const rowTimes = { from: 0, to: -1, texts: new BoundedMemo<number, string>(4096) };
const DAY_MS = 86_400_000;

function keepRowTimesFor(now: number): void {
  if (now >= rowTimes.from && now < rowTimes.to) return;
  rowTimes.from = Math.max(startOfDay(now), startOfDay(now - DAY_MS) + DAY_MS);
  rowTimes.to = Math.min(startOfDay(now, 1), startOfDay(now - DAY_MS, 1) + DAY_MS);
  rowTimes.texts.clear();
}

/** The row's time: "HH:mm" today, "昨天HH:mm" yesterday, else "MM-dd"; nothing without a time. */
export function formattedSentTime(sentTime: number | null | undefined, now: number): string {
  if (sentTime === null || sentTime === undefined) return '';
  keepRowTimesFor(now);
  return rowTimes.texts.get(sentTime, () => sentTimeText(sentTime, now));
}

function sentTimeText(sentTime: number, now: number): string {
  const sent = new Date(sentTime);
  if (sameDay(sent, new Date(now))) return formatDate(sent, 'HH:mm');
  if (sameDay(sent, new Date(now - DAY_MS))) return formatDate(sent, "'昨天'HH:mm");
  return formatDate(sent, 'MM-dd');
}
