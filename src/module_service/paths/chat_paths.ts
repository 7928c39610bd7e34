import { API } from '../../module_base/interfaces/api/api';

/** Back-end paths of the chat page. */
export const ChatPaths = {
  privateChat: API.im.privateChat,
  privateGif: API.im.privateGif,
  getFreeChat: API.im.getFreeChat,
  getCanInviteCallNum: API.videoChat.getCanInviteCallNum,
  warningKeywords: API.utils.queryChargeProductList,
  getIntimacy: API.utils.getIntimacy,
  queryQuickChat: API.im.queryQuickChat,
  randomGreeting: API.im.getRandomGreeting,
  sendQuickGreet: API.greeting.send,
  banners: API.home.queryBanners,
  memeByShort: API.im.queryMemeByShort,
  memeType: API.im.queryMemeType,
  memeByTypeId: API.im.queryMemeByTypeId,
  userCard: '/tarsk-user-service/userCard/protocolbuf/auth/getUserCard',
  userNews: API.im.getUserNews,
} as const;
