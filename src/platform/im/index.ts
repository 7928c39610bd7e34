export * from './im_types';
export * from './im_sdk';
export {
  decodeImMessage,
  decodeOptionalImMessage,
  decodeImMessageList,
  decodeImConversationList,
  decodeOptionalImConversation,
  decodeImReadReceipt,
  type Decoded,
} from './im_decoders';
