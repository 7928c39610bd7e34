import { API } from '../../module_base/interfaces/api/api';
import { BizPaths } from './biz_paths';

/** Back-end paths of the home tab, the broadcast wall and the square of moments. */
export const HomePaths = {
  navigations: API.home.queryNavigations,
  users: API.home.queryUsersByNavigationId,
  anchors: API.home.queryAnchorsByNavigationId,
  cleanAnchors: API.home.queryCleanAnchorsByNavigationId,
  heartGift: API.home.sendHeartGift,
  poke: API.home.sendPoke,
  banners: API.home.queryBanners,
  giftWall: API.im.getGiftWall,
  richmanWall: API.im.getRichmanWall,
  querySquare: '/tarsk-attention-service/moments/protocolbuf/querySquare',
  queryMy: BizPaths.square.queryMy,
  queryUser: BizPaths.square.queryUser,
  likes: '/tarsk-attention-service/moments/protocolbuf/auth/likes',
  cancelLikes: '/tarsk-attention-service/moments/protocolbuf/auth/cancelLikes',
  delMoments: '/tarsk-attention-service/moments/protocolbuf/auth/delMoments',
} as const;
