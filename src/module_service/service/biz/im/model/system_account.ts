/** The uids of the built-in system accounts that server pushes write their records to. */
export const SystemAccountUid = {
  secretary: 888,
  timelineLike: 666,
  onlineNotice: 20000,
  recentVisitor: 999,
} as const;
