/** The client's bank cards, on the main stack with the bearer token. */
export const CardPaths = {
  /** Followed by the decimal `force`: 0 the stored list, 1 re-read from the bank. */
  list: '/api/v1/client/card/list?force=',
  add: '/api/v1/client/card/add',
  delete: '/api/v1/client/card/delete',
  main: '/api/v1/client/card/main',
} as const;
