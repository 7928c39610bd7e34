/**
 * Values of the IM SDK as they cross the host bridge: plain maps in the SDK's own shape. Absent
 * members are omitted or null; ids and times are numbers (milliseconds since the epoch).
 */

/** Conversation types. */
export const ImConversationType = { private: 1, system: 6 } as const;

/** Message directions. */
export const ImMessageDirection = { send: 1, receive: 2 } as const;

/** Sent statuses of an outgoing message. */
export const ImSentStatus = { sending: 10, failed: 20, sent: 30, read: 50 } as const;

/** Received statuses of an incoming message. */
export const ImReceivedStatus = { unread: 0, read: 1 } as const;

/** Object names of the message contents the SDK knows. */
export const ImObjectName = {
  text: 'RC:TxtMsg',
  image: 'RC:ImgMsg',
  voice: 'RC:HQVCMsg',
  recall: 'RC:RcNtf',
} as const;

/** Connection statuses reported by the connection callback. */
export const ImConnectionStatus = {
  connected: 0,
  connecting: 1,
  kickedOffByOtherClient: 2,
  networkUnavailable: 3,
  tokenIncorrect: 4,
  userBlocked: 5,
  disconnected: 6,
  suspended: 13,
  timeout: 14,
} as const;

/** Result codes of the SDK's operations and callbacks; 0 is done. */
export const ImErrorCode = {
  success: 0,
  /** The peer has put the sender in their block list. */
  rejectedByBlacklist: 405,
  /** The send did not reach the server in time. */
  timeout: 30003,
  /** A message's recall was refused (not the sender's, or too old). */
  recallFailed: 25101,
  appKeyIncorrect: 31002,
  tokenIncorrect: 31004,
  tokenMismatch: 31005,
  appKeyBlocked: 31008,
  userBlocked: 31009,
  /** Connect was called while a connection stands. */
  alreadyConnected: 34001,
  notInitialised: 33001,
  notConnected: 30001,
  invalidParameter: 33003,
  messageNotFound: 33004,
} as const;

/** Block statuses: 0 in the block list, 1 not in it, 2 unknown. */
export const ImBlacklistStatus = { inBlacklist: 0, notInBlacklist: 1, unknown: 2 } as const;

/** Notification statuses of a conversation: 0 do-not-disturb, 1 notifies. */
export const ImNotificationStatus = { doNotDisturb: 0, notify: 1 } as const;

/** The user record that a message content carries: the sender's profile as the sender wrote it. */
export interface ImUserInfo {
  userId?: string | null;
  name?: string | null;
  portraitUri?: string | null;
  /** The sender's profile as JSON, written by the sending app. */
  extra?: string | null;
}

interface ImContentBase {
  /** The user record of the sender, written by the sending app. */
  sendUserInfo?: ImUserInfo | null;
  /** Seconds after reading until the message destroys itself; 0 never. */
  destructDuration?: number | null;
}

/** A text message: "RC:TxtMsg". */
export interface ImTextContent extends ImContentBase {
  objectName: typeof ImObjectName.text;
  content?: string | null;
  extra?: string | null;
}

/** An image message: "RC:ImgMsg". */
export interface ImImageContent extends ImContentBase {
  objectName: typeof ImObjectName.image;
  /** The file in the app's files; set on the sender's side and once a received image is stored. */
  localPath?: string | null;
  /** The address of the uploaded image. */
  imageUri?: string | null;
  /** A small thumbnail of the picture, base64. */
  content?: string | null;
  extra?: string | null;
}

/** A voice message: "RC:HQVCMsg". */
export interface ImVoiceContent extends ImContentBase {
  objectName: typeof ImObjectName.voice;
  /** The file in the app's files; set on the sender's side and once a received voice is stored. */
  localPath?: string | null;
  /** The address of the uploaded recording. */
  remoteUrl?: string | null;
  /** Seconds. */
  duration?: number | null;
  extra?: string | null;
}

/** What takes the place of a recalled message: "RC:RcNtf". */
export interface ImRecallNotificationContent extends ImContentBase {
  objectName: typeof ImObjectName.recall;
  /** The user who recalled the message. */
  operatorId?: string | null;
  /** When it was recalled (server time). */
  recallTime?: number | null;
  /** The object name of the recalled message. */
  originalObjectName?: string | null;
  /** The text of a recalled text message. */
  recallContent?: string | null;
  /** Whether the operator deleted the message rather than recalling it. */
  isDelete?: boolean | null;
}

/** Every content the SDK parses. */
export type ImMessageContent =
  ImTextContent | ImImageContent | ImVoiceContent | ImRecallNotificationContent;

/** Read-receipt state of a message. */
export interface ImReadReceiptInfo {
  isReceiptRequestMessage?: boolean | null;
  hasRespond?: boolean | null;
  /** User id to the time they read the message. */
  userIdList?: Record<string, number> | null;
}

/** Per-message settings. */
export interface ImMessageConfig {
  disableNotification?: boolean | null;
}

/** How the remote push of a message is shown. */
export interface ImMessagePushConfig {
  pushTitle?: string | null;
  pushContent?: string | null;
  pushData?: string | null;
  disablePushTitle?: boolean | null;
  forceShowDetailContent?: boolean | null;
}

/** A message as the SDK stores it. */
export interface ImMessage {
  conversationType: number;
  targetId: string;
  /** Local id in the signed-in user's store; absent for a message that is not stored. */
  messageId?: number | null;
  /** 1 send, 2 receive. */
  messageDirection?: number | null;
  /** Set by the server for every message that went through it. */
  senderUserId?: string | null;
  receivedStatus?: number | null;
  sentStatus?: number | null;
  /** Server time of the send (the local insertion time for inserted messages). */
  sentTime?: number | null;
  objectName?: string | null;
  content?: ImMessageContent | null;
  /** The server's unique id; absent for messages that never reached the server. */
  messageUId?: string | null;
  /**
   * The sending client's own id of an outgoing message, given at its first send and kept by every
   * resend; the server keeps one message per sender and id.
   */
  clientMessageId?: string | null;
  /** The message's own extra, kept only in the local store. */
  extra?: string | null;
  canIncludeExpansion?: boolean | null;
  expansionDic?: Record<string, string> | null;
  readReceiptInfo?: ImReadReceiptInfo | null;
  messageConfig?: ImMessageConfig | null;
  messagePushConfig?: ImMessagePushConfig | null;
  /** The content as a map, when its object name is one the SDK does not parse. */
  rawContent?: Record<string, unknown> | null;
}

/** A conversation as the SDK stores it. */
export interface ImConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount?: number | null;
  receivedStatus?: number | null;
  sentStatus?: number | null;
  /** The latest message's sent time. */
  sentTime?: number | null;
  isTop?: boolean | null;
  objectName?: string | null;
  senderUserId?: string | null;
  latestMessageId?: number | null;
  /** The latest message's server id; absent for a message that only this device stored. */
  latestMessageUId?: string | null;
  latestMessageContent?: ImMessageContent | null;
  mentionedCount?: number | null;
  draft?: string | null;
  /** The latest content as a map, when its object name is one the SDK does not parse. */
  rawContent?: Record<string, unknown> | null;
}

/** A read receipt as the receipt callback hands it. */
export interface ImReadReceipt {
  /** The sent time of the last message read. */
  messageTime: number;
  cType: number;
  tId: string;
}

/** The SDK's conversation digest of a content: the text of a text message, a label otherwise. */
export function imContentDigest(content: ImMessageContent | null | undefined): string | undefined {
  if (!content) return undefined;
  switch (content.objectName) {
    case ImObjectName.text:
      return content.content ?? '';
    case ImObjectName.image:
      return '[图片]';
    case ImObjectName.voice:
      return '[语音]';
    case ImObjectName.recall:
      return '[撤回了一条消息]';
  }
}

/** The content encoded as the SDK writes it into a notification: its JSON text. */
export function encodeImContent(content: ImMessageContent | null | undefined): string {
  return content ? JSON.stringify(content) : '';
}
