/** Back-end paths of the call screens and the quick match. */
export const VideoPaths = {
  sendQuickCall: '/tarsk-private-call/call/protocolbuf/auth/sendQuickCall',
  cancelQuickCall: '/tarsk-private-call/call/protocolbuf/auth/cancelQuickCall',
  acceptQuickCall: '/tarsk-private-call/call/protocolbuf/auth/acceptQuickCall',
} as const;
