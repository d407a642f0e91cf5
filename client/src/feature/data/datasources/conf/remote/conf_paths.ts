/** The two published legal texts, read without the bearer token. */
export const ConfPaths = {
  privacyPolicy: '/api/client-privacy-policy',
  agreement: '/api/client-agreement',
} as const;
