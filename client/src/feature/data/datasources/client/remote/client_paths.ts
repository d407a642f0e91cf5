/** The client's own resources (with the bearer token) and the public quiz data (without). */
export const ClientPaths = {
  profile: '/api/v1/client/profile',
  photo: '/api/v1/client/profile/photo',
  phoneSmsSend: '/api/v1/client/profile/phone/sms/send',
  phoneChange: '/api/v1/client/profile/phone/change',
  notificationList: '/api/v1/client/notification/list',
  faq: '/api/v1/client/faq',
  /** Followed by the quiz code. */
  quiz: '/api/quiz/',
  /** Followed by the call's id. */
  setQuiz: '/api/v1/client/call/quiz/',
  specialFeatures: '/api/special-features',
  logout: '/oauth/client/token/logout',
  clientCallCancelReasons: '/api/v1/client/client-call-cancel-reasons/widget',
  debit: '/api/v1/client/call/debit',
  payDebit: '/api/v1/client/call/debit/pay',
  currentTariff: '/api/v1/client/tariff/current',
} as const;
