import type { PbChatMsg, PbPunishNotice, PbSendInvitedOpNotice } from '../../../../module_base/pb';
import { busKey } from '../../../util/rx_util';

/** Event-bus keys of a running call. */
export enum ChatEvent {
  /** Value: the list of the call's `PbChatMsg`. */
  ChatEvent_1v1msg = 'ChatEvent.ChatEvent_1v1msg',
  /** Value: the `PbSendInvitedOpNotice`. */
  ChatEvent_chatOpNotice = 'ChatEvent.ChatEvent_chatOpNotice',
  /** Value: the notice's `lessSecond`. */
  ChatEvent_countDown = 'ChatEvent.ChatEvent_countDown',
  /** Value: the notice's `giftAmount`. */
  ChatEvent_giftAmountChange = 'ChatEvent.ChatEvent_giftAmountChange',
  /** Value: 30. */
  ChatEvent_notEnough = 'ChatEvent.ChatEvent_notEnough',
  /** Value: the `PbPunishNotice`. */
  ChatEvent_punish = 'ChatEvent.ChatEvent_punish',
  /** Value: 1. */
  ChatEvent_start = 'ChatEvent.ChatEvent_start',
  /** Travels as the value under the key {@link ChatEventType}. */
  callInComing = 'ChatEvent.callInComing',
}

/** The enumeration `ChatEvent` used as a key itself; its values are `ChatEvent` members. */
export const ChatEventType = busKey<ChatEvent>(class ChatEvent {});

declare module '../../../util/rx_util' {
  interface BusEvents {
    [ChatEvent.ChatEvent_1v1msg]: PbChatMsg[];
    [ChatEvent.ChatEvent_chatOpNotice]: PbSendInvitedOpNotice;
    [ChatEvent.ChatEvent_countDown]: number;
    [ChatEvent.ChatEvent_giftAmountChange]: bigint;
    [ChatEvent.ChatEvent_notEnough]: number;
    [ChatEvent.ChatEvent_punish]: PbPunishNotice;
    [ChatEvent.ChatEvent_start]: number;
  }
}
