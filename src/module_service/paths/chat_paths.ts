/** Back-end paths of the chat page. */
export const ChatPaths = {
  privateChat: '/tarsk-finance-service/gift/protocolbuf/auth/privateChat',
  privateGif: '/tarsk-finance-service/gift/protocolbuf/auth/privateGif',
  getFreeChat: '/tarsk-finance-service/gift/protocolbuf/auth/getFreeChat',
  getCanInviteCallNum: '/tarsk-private-call/call/protocolbuf/getCanInviteCallNum',
  warningKeywords: '/tarsk-black-house/keyword/queryChargeProductList',
  queryQuickChat: '/tarsk-config-service/quickchat/protocolbuf/auth/query',
  randomGreeting: '/tarsk-user-service/quickGreet/protocolbuf/getRandom',
  sendQuickGreet: '/tarsk-user-service/quickGreet/protocolbuf/auth/send',
  memeByShort: '/tarsk-user-service/meme/protocolbuf/auth/queryMemeByShort',
  memeType: '/tarsk-user-service/meme/protocolbuf/auth/queryMemeType',
  memeByTypeId: '/tarsk-user-service/meme/protocolbuf/auth/queryMemeByTypeId',
  userCard: '/tarsk-user-service/userCard/protocolbuf/auth/getUserCard',
  userNews: '/tarsk-user-service/usernews/protocolbuf/auth/get',
} as const;
