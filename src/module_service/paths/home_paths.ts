/** Back-end paths of the home tab, the broadcast wall and the square of moments. */
export const HomePaths = {
  navigations: '/tarsk-private-call/home/protocolbuf/queryNavigations',
  users: '/tarsk-private-call/home/protocolbuf/queryUsersByNavigationId',
  anchors: '/tarsk-private-call/home/protocolbuf/queryAnchorsByNavigationId',
  cleanAnchors: '/tarsk-private-call/home/protocolbuf/queryCleanAnchorsByNavigationId',
  heartGift: '/tarsk-activity-service/heartGift/protocolbuf/auth/send',
  poke: '/tarsk-activity-service/poke/protocolbuf/auth/send',
  giftWall: '/tarsk-finance-service/tvWall/protocolbuf/auth/getGiftWall',
  richmanWall: '/tarsk-finance-service/tvWall/protocolbuf/auth/getRichmanWall',
  querySquare: '/tarsk-attention-service/moments/protocolbuf/querySquare',
  likes: '/tarsk-attention-service/moments/protocolbuf/auth/likes',
  cancelLikes: '/tarsk-attention-service/moments/protocolbuf/auth/cancelLikes',
  delMoments: '/tarsk-attention-service/moments/protocolbuf/auth/delMoments',
} as const;
