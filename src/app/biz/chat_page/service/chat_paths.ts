/** Back-end paths of the chat page. */
export const ChatPaths = {
  privateChat: '/tarsk-finance-service/gift/protocolbuf/auth/privateChat',
  privateGif: '/tarsk-finance-service/gift/protocolbuf/auth/privateGif',
  getFreeChat: '/tarsk-finance-service/gift/protocolbuf/auth/getFreeChat',
  getCanInviteCallNum: '/tarsk-private-call/call/protocolbuf/getCanInviteCallNum',
  warningKeywords: '/tarsk-black-house/keyword/queryChargeProductList',
  getIntimacy: '/tarsk-user-service/intimacy/protocolbuf/getIntimacy',
} as const;
