/** Back-end paths that the me tab's list pages call themselves. */
export const MeListsPaths = {
  attention: {
    queryFriend: '/tarsk-attention-service/attention/protocolbuf/queryFriend',
    queryAttention: '/tarsk-attention-service/attention/protocolbuf/queryAttention',
    queryFans: '/tarsk-attention-service/attention/protocolbuf/queryFans',
  },
} as const;
