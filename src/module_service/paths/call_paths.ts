/** Back-end paths of the private-call service. */
export const CallPaths = {
  sendInvite: '/tarsk-private-call/call/protocolbuf/auth/sendInvite',
  invitedOp: '/tarsk-private-call/call/protocolbuf/auth/invitedOp',
  quickHungUp: '/tarsk-private-call/call/protocolbuf/auth/quickHungUp',
  getPrivateCall: '/tarsk-private-call/call/protocolbuf/getPrivateCall',
} as const;
