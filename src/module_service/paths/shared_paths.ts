/** Back-end paths of the parts the business subsystems share: the guard medals. */
export const SharedPaths = {
  getGuardMedal: '/tarsk-private-call/guard/protocolbuf/medal/getGuardMedal',
  queryMedalList: '/tarsk-private-call/guard/protocolbuf/medal/queryList',
  openMedal: '/tarsk-private-call/guard/protocolbuf/auth/medal/open',
} as const;
