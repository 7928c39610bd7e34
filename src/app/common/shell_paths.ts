/** The back-end paths that the shell itself calls. */
export const ShellPaths = {
  appWakeUp: '/tarsk-private-call/home/protocolbuf/auth/appWakeUp',
  bannerList: '/tarsk-config-service/banner/protocolbuf/queryList',
  signInStatus: '/tarsk-user-service/task/protocolbuf/signIn/status',
  signIn: '/tarsk-user-service/task/protocolbuf/auth/signIn',
} as const;
