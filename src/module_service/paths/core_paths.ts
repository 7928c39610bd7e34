/** Back-end paths of the service core. */
export const CorePaths = {
  queryAppCommonConf: '/tarsk-config-service/config/protocolbuf/queryAppCommonConf',
} as const;
