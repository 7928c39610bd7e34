/**
 * Back-end paths of the app shell: the wake-up check and the start list's pop-ups. The banner list
 * is also the pages' banners (the home, square, message and me tabs, the chat page, the call screens).
 */
export const ShellPaths = {
  appWakeUp: '/tarsk-private-call/home/protocolbuf/auth/appWakeUp',
  bannerList: '/tarsk-config-service/banner/protocolbuf/queryList',
  signInStatus: '/tarsk-user-service/task/protocolbuf/signIn/status',
  signIn: '/tarsk-user-service/task/protocolbuf/auth/signIn',
} as const;
