// The fixed warning to spend within one's means.
import type { MessageItemBuilder } from '../message_item_builder';
import { FreeChatIntimacyMessageItem, type FreeChatNoticeKind } from './free_chat_notice_item';

export const CONSUMPTION_TIP = '请根据自己的经济能力理性消费，提升感情的方式不仅仅只有送礼哦！';

const CONSUMPTION_TIPS: FreeChatNoticeKind = {
  // The payload's text is ignored, but it must not be empty: the shared item draws nothing without
  // one, so the warning would vanish too.
  text: () => CONSUMPTION_TIP,
  align: 'start',
  fontWeight: 400,
  margin: [20, 25, 0, 25],
  padding: 10,
};

export const consumerTipsMessageBuilder: MessageItemBuilder = (state) => (
  <FreeChatIntimacyMessageItem message={state.message} kind={CONSUMPTION_TIPS} />
);
