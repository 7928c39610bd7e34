import { API } from '../../module_base/interfaces/api/api';
import { BizPaths } from './biz_paths';

/** Back-end paths of the me tab, the wallet pages, the price and WeChat settings and the certifications. */
export const MePaths = {
  fansAndAttentionNum: '/tarsk-attention-service/attention/protocolbuf/getFansAndAttentionNum',
  banners: API.home.queryBanners,
  hasGoods: API.mine.hasGoods,
  getUserDeploy: BizPaths.user.getUserDeploy,
  updateUserDeploy: BizPaths.user.updateUserDeploy,
  levelPriceConfig: '/tarsk-user-service/userlevel/protocolbuf/getLevelPriceConfig',
  anchorWechat: API.streamers.getAnchorWechat,
  needBindPhone: '/tarsk-user-service/bindphone/protocolbuf/auth/needBind',
  certificationApply: '/tarsk-user-service/user/protocolbuf/auth/userCertificationApply',
  certificationSuc: '/tarsk-user-service/user/protocolbuf/auth/userCertificationSuc',
  identityAuth: '/tarsk-user-service/user/idauth/protocolbuf/auth/identityAuth',
  realPicAvatar: '/tarsk-user-service/realPic/protocolbuf/auth/getAvatar',
  verifyPic: '/tarsk-user-service/realPic/protocolbuf/auth/verifyPic',
  withdrawAuthState: '/tarsk-finance-service/withdraw/protocolbuf/auth/getAuthState',
} as const;
