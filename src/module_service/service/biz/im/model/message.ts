import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { formatDate } from '../../../../../module_base/util/date_time_utils';
import { authService } from '../../auth/abs_auth_service';
import {
  imContentDigest,
  ImConversationType,
  ImMessageDirection,
  ImObjectName,
  ImSentStatus,
  type ImImageContent,
  type ImMessage,
  type ImMessageConfig,
  type ImMessageContent,
  type ImMessagePushConfig,
  type ImReadReceiptInfo,
  type ImRecallNotificationContent,
  type ImTextContent,
  type ImUserInfo,
  type ImVoiceContent,
} from '../../../../../platform/im';
import { CustomLocalMessageNames } from './custom_local_message_names';

export type RCUserInfo = ImUserInfo;
export type RCMessageContent = ImMessageContent;
export type RCTextMessage = ImTextContent;
export type RCImageMessage = ImImageContent;
export type RCVoiceMessage = ImVoiceContent;
export type RCRecallNotificationMessage = ImRecallNotificationContent;
export type RCMessage = ImMessage;

/** IM conversation types used by the app. */
export const RCConversationType = ImConversationType;
export const RCMessageDirection = ImMessageDirection;
export const RCSentStatus = ImSentStatus;
export const RCObjectName = ImObjectName;

/** Content texts of the app's payload carriers. */
export const PB_MSG = 'pbMsg';
export const REMOTE_PB_MSG = 'RemotePbMsg';
/** The message extra of messages that live only in a page's memory. */
export const MEMORY_ONLY_MSG = 'MemoryOnlyMsg';

export function isTextContent(
  content: RCMessageContent | null | undefined,
): content is RCTextMessage {
  return content?.objectName === RCObjectName.text;
}

/** The SDK's conversation digest of a content: a text's own text, a label for the others. */
export const contentDigest = imContentDigest;

/** What a log line tells of a content's size: the characters of its text and extra, not the text. */
export function contentSize(content: RCMessageContent | null | undefined): number {
  if (!content) return 0;
  const { content: text, extra } = content as { content?: unknown; extra?: unknown };
  return (
    (typeof text === 'string' ? text.length : 0) + (typeof extra === 'string' ? extra.length : 0)
  );
}

/** A text message that is no join-line reply and whose digest passes the test. */
function payloadTest(m: Message, test: (digest: string | undefined) => boolean): boolean {
  return !!m.textContent && !m.isJoinLineReply && test(m.digest);
}

/** The app's IM message: the SDK's message and whether it came as an offline message. */
export class Message implements RCMessage {
  conversationType: number;
  targetId: string;
  messageId?: number | null;
  messageDirection?: number | null;
  /** The sender's id as set by the IM server (not by the sending app). */
  senderUserId?: string | null;
  receivedStatus?: number | null;
  sentStatus?: number | null;
  sentTime?: number | null;
  objectName?: string | null;
  content?: RCMessageContent | null;
  /** The server's unique id; present only on messages that went through the server. */
  messageUId?: string | null;
  /** This client's own id of a sent message, the same for each of its resends. */
  clientMessageId?: string | null;
  extra?: string | null;
  canIncludeExpansion?: boolean | null;
  expansionDic?: Record<string, string> | null;
  readReceiptInfo?: ImReadReceiptInfo | null;
  messageConfig?: ImMessageConfig | null;
  messagePushConfig?: ImMessagePushConfig | null;
  rawContent?: Record<string, unknown> | null;
  /** Received while the app was off line. */
  offline = false;

  constructor(fields: Partial<RCMessage> & { offline?: boolean } = {}) {
    this.conversationType = fields.conversationType ?? RCConversationType.private;
    this.targetId = fields.targetId ?? '';
    Object.assign(this, fields);
  }

  /** Every field of the SDK's message except the push configuration; `offline` false. */
  static fromRC(rc: RCMessage | null | undefined): Message | undefined {
    if (!rc) return undefined;
    const m = new Message({ ...rc });
    m.messagePushConfig = undefined;
    m.offline = false;
    return m;
  }

  get digest(): string | undefined {
    return contentDigest(this.content);
  }

  get digestNonNull(): string {
    return this.digest ?? '';
  }

  get textContent(): RCTextMessage | undefined {
    return isTextContent(this.content) ? this.content : undefined;
  }

  get isJoinLineReply(): boolean {
    const text = this.textContent;
    return (
      !!text &&
      (text.extra ?? '').includes('joinLineReply') &&
      this.messageDirection === RCMessageDirection.receive
    );
  }

  get isRemotePB(): boolean {
    return payloadTest(this, (d) => d === REMOTE_PB_MSG);
  }

  get isLocalPB(): boolean {
    return payloadTest(this, (d) => d === PB_MSG);
  }

  get isLocalCustom(): boolean {
    return payloadTest(this, (d) => CustomLocalMessageNames.contains(d));
  }

  get isSentByMyself(): boolean {
    const id = this.senderUserId ?? this.content?.sendUserInfo?.userId;
    const uid = id === undefined ? -1 : ValueParse.toInt(id, { orElse: -1 });
    return uid === authService().currentUid;
  }

  get chatId(): number | undefined {
    return ValueParse.toInt(this.targetId);
  }

  isBelongTo(
    targetId: string | null | undefined,
    conversationType: number | null | undefined,
  ): boolean {
    return this.targetId === targetId && this.conversationType === conversationType;
  }

  isBelongToChat(chat: { targetId?: string | null; conversationType?: number | null }): boolean {
    return this.isBelongTo(chat.targetId, chat.conversationType);
  }

  /** What a log line tells of the message: its ids, kind, direction and states, not its content. */
  logText(): string {
    return (
      `targetId: ${this.targetId}, id: ${this.messageId}, uid: ${this.messageUId}, ` +
      `class: ${this.objectName}, size: ${contentSize(this.content)}, ` +
      `type: ${this.conversationType}, sender: ${this.senderUserId}, ` +
      `recvStat: ${this.receivedStatus}, sendStat: ${this.sentStatus}, offline: ${this.offline}`
    );
  }

  toString(): string {
    const time = this.sentTime ? formatDate(new Date(this.sentTime), 'yyyy-MM-dd HH:mm:ss.SSS') : 0;
    return (
      `targetId: ${this.targetId}, id: ${this.messageId}, uid: ${this.messageUId}, ` +
      `class: ${this.objectName}, type: ${this.conversationType}, ` +
      `direction: ${this.messageDirection === RCMessageDirection.receive ? '接收' : '发送'}, ` +
      `sender: ${this.senderUserId}, recvStat: ${this.receivedStatus}, ` +
      `sendStat: ${this.sentStatus}, time: ${time}, content: ${this.digestNonNull}, ` +
      `offline: ${this.offline}`
    );
  }
}
