/** Back-end paths of the profile editing pages. */
export const UserEditPaths = {
  getUserDetail: '/tarsk-user-service/user/protocolbuf/getUserDetail',
  getAvatar: '/tarsk-user-service/realPic/protocolbuf/auth/getAvatar',
  updateUserAvatar: '/tarsk-user-service/user/protocolbuf/auth/updateUserAvatar',
} as const;
