/** Back-end paths of the quick greeting pages. */
export const QuickGreetingPaths = {
  query: '/tarsk-user-service/quickGreet/protocolbuf/query',
  save: '/tarsk-user-service/quickGreet/protocolbuf/auth/save',
  delete: '/tarsk-user-service/quickGreet/protocolbuf/auth/delete',
} as const;
