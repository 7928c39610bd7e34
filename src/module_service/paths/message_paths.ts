/** Back-end paths of the message tab. */
export const MessagePaths = {
  getJoinlineStatus: '/tarsk-recommend-service/recommend/protocolbuf/getJoinlineStatus',
  recoverJoinlineStatus:
    '/tarsk-recommend-service/recommend/protocolbuf/auth/recoverJoinlineStatus',
  queryChatEachOther: '/tarsk-finance-service/privateChat/protocolbuf/queryChatEachOther',
  queryUserReplies: '/tarsk-finance-service/privateChat/protocolbuf/queryUserReplies',
} as const;
