/** Back-end paths of the me tab, the wallet pages, the price and WeChat settings and the certifications. */
export const MePaths = {
  fansAndAttentionNum: '/tarsk-attention-service/attention/protocolbuf/getFansAndAttentionNum',
  hasGoods: '/tarsk-shop-service/goods/protocolbuf/auth/hasGoods',
  levelPriceConfig: '/tarsk-user-service/userlevel/protocolbuf/getLevelPriceConfig',
  anchorWechat: '/tarsk-private-call/anchorwechat/protocolbuf/auth/get',
  needBindPhone: '/tarsk-user-service/bindphone/protocolbuf/auth/needBind',
  certificationApply: '/tarsk-user-service/user/protocolbuf/auth/userCertificationApply',
  certificationSuc: '/tarsk-user-service/user/protocolbuf/auth/userCertificationSuc',
  identityAuth: '/tarsk-user-service/user/idauth/protocolbuf/auth/identityAuth',
  realPicAvatar: '/tarsk-user-service/realPic/protocolbuf/auth/getAvatar',
  verifyPic: '/tarsk-user-service/realPic/protocolbuf/auth/verifyPic',
  withdrawAuthState: '/tarsk-finance-service/withdraw/protocolbuf/auth/getAuthState',
} as const;
