/** The client's subscription and the tariffs on offer, with the bearer token. */
export const SubscriptionPaths = {
  subscription: '/api/v1/client/subscription',
  tariffs: '/api/v1/client/subscription/tariffs',
  subscribe: '/api/v1/client/subscription/subscribe',
  unsubscribe: '/api/v1/client/subscription/unsubscribe',
  resumeSubscribe: '/api/v1/client/subscription/resume-subscribe',
} as const;
