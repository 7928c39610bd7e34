// The chat reminder notice.
import type { MessageItemBuilder } from '../message_item_builder';
import { FreeChatIntimacyMessageItem, type FreeChatNoticeKind } from './free_chat_notice_item';

/**
 * Passes the payload's text through unchanged, centred; insets are in design points.
 */
const CHAT_REMINDER: FreeChatNoticeKind = {
  text: (t) => t,
  align: 'center',
  margin: [20, 30, 20, 30],
  padding: 5,
};

/**
 * The item decodes the message itself and draws nothing without a payload text.
 */
export const freeChatByReminderMessageBuilder: MessageItemBuilder = (state) => (
  <FreeChatIntimacyMessageItem message={state.message} kind={CHAT_REMINDER} />
);
