/** Back-end paths of the IM service. */
export const ImPaths = {
  isBlack: '/tarsk-config-service/black/protocolbuf/isBlack',
} as const;
