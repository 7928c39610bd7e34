/** The IM SDK's user record attached to a message content. */
export interface RCUserInfo {
  userId?: string;
  name?: string;
  portraitUri?: string;
  /** The sender's profile as JSON, written by the sending app. */
  extra?: string;
}

/** The content of an IM message, as far as the app's services read it. */
export interface RCMessageContent {
  /** The SDK's content type name, "RC:TxtMsg" for a text message. */
  objectName?: string;
  /** The sender's record as the sending app wrote it into the content. */
  sendUserInfo?: RCUserInfo;
}

/** A text message content. */
export interface RCTextMessage extends RCMessageContent {
  content?: string;
  extra?: string;
}

/** IM conversation types used by the app. */
export const RCConversationType = { private: 1, system: 6 } as const;

/** The app's IM message. */
export interface Message {
  /** 1 private, 6 system. */
  conversationType?: number;
  targetId?: string;
  /** The sender's id as set by the IM server (not by the sending app). */
  senderUserId?: string;
  /** Received while the app was off line. */
  offline?: boolean;
  content?: RCMessageContent;
}
