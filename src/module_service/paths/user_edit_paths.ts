/** Back-end paths of the profile editing pages. */
export const UserEditPaths = {
  getUserDetail: '/tarsk-user-service/user/protocolbuf/getUserDetail',
  updateUserAvatar: '/tarsk-user-service/user/protocolbuf/auth/updateUserAvatar',
} as const;
