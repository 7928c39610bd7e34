import { MePaths } from './me_paths';

/** Back-end paths of the profile editing pages. */
export const UserEditPaths = {
  getUserDetail: '/tarsk-user-service/user/protocolbuf/getUserDetail',
  getAvatar: MePaths.realPicAvatar,
  updateUserAvatar: '/tarsk-user-service/user/protocolbuf/auth/updateUserAvatar',
} as const;
