// The gift-to-chat card: the least gift value that opens the chat, and the way to the gift sheet.
import type { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import { ChatActionCreator } from '../../../../chat_action';
import { LinkMessageContainer } from '../../widgets/message_frame';
import { jsonObject } from '../../widgets/frame_rules';
import type { MessageItemBuilder } from '../message_item_builder';

/**
 * The "priceCondition" text of the card's extra JSON object. An extra that is missing, not JSON,
 * not an object, or whose value is not a text reads as with the key missing: the empty text.
 */
export function priceCondition(m: Message): string {
  const value = jsonObject(m.textContent?.extra)?.priceCondition;
  return typeof value === 'string' ? value : '';
}

export const permissionMessageBuilder: MessageItemBuilder = (state, { dispatch }) => (
  <LinkMessageContainer
    message={`你需要赠送给对方最少价值${priceCondition(state.message)}金币的礼物才能和对方永久畅聊`}
    linkText="马上去赠送"
    onTap={() => dispatch(ChatActionCreator.sendGift())}
  />
);
