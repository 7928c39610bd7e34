import type { ImMessage, ImMessageContent, ImReadReceipt } from '../../src/platform/im/im_types';

/** What the IM server tells a connected client. */
export type ImServerEvent =
  | { kind: 'message'; message: ImMessage; left: number; hasPackage: boolean; offline: boolean }
  /** The outcome of the client's send with this reference: 0 with the unique id and time. */
  | { kind: 'sent'; ref: number; code: number; messageUId?: string; sentTime?: number }
  /** A message of the conversation was recalled; the message now holds the notification. */
  | { kind: 'recall'; message: ImMessage }
  | { kind: 'receipt'; receipt: ImReadReceipt }
  | { kind: 'status'; status: number };

/** A client's send; the server sets sender, unique id and time itself. */
export interface OutgoingSend {
  /** The client's reference, handed back with the outcome. */
  ref: number;
  conversationType: number;
  targetId: string;
  content: ImMessageContent;
  disableNotification?: boolean;
  /** The client's own id of the message; a send with an id the sender used before is that one. */
  clientMessageId?: string;
}

/** A request to the server: its world, the method and the method's arguments. */
export interface ImServerRequest {
  world: string;
  method: string;
  args: Record<string, unknown>;
}
