/** The client's own resources, on the main stack with the bearer token. */
export const ClientPaths = {
  logout: '/oauth/client/token/logout',
} as const;
