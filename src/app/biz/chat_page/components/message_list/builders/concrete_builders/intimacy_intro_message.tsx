// The notice of free chat earned by intimacy.
import type { MessageItemBuilder } from '../message_item_builder';
import { FreeChatIntimacyMessageItem, type FreeChatNoticeKind } from './free_chat_notice_item';

const INTIMACY_INTRO: FreeChatNoticeKind = {
  // The payload's text is shown as it came; a kind with fixed words would ignore the argument and
  // return its own constant here.
  text: (t) => t,
  align: 'center',
  margin: [20, 25, 0, 25],
  padding: 5,
};

export const freeChatByIntimacyMessageBuilder: MessageItemBuilder = (state) => (
  <FreeChatIntimacyMessageItem message={state.message} kind={INTIMACY_INTRO} />
);
