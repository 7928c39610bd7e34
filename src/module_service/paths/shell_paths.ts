import { API } from '../../module_base/interfaces/api/api';

/** Back-end paths of the app shell: the wake-up check and the start list's pop-ups. */
export const ShellPaths = {
  appWakeUp: API.utils.appWakeUp,
  bannerList: API.home.queryBanners,
  signInStatus: '/tarsk-user-service/task/protocolbuf/signIn/status',
  signIn: '/tarsk-user-service/task/protocolbuf/auth/signIn',
} as const;
