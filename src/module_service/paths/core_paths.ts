/** Back-end paths of the service core. */
export const CorePaths = {
  queryAppCommonConf: '/tarsk-config-service/config/protocolbuf/queryAppCommonConf',
  thirdPartyLogin: '/tarsk-user-service/login/protocolbuf/thirdPartyLogin',
  thirdPartBinding: '/tarsk-user-service/login/protocolbuf/thirdPartBinding',
} as const;
