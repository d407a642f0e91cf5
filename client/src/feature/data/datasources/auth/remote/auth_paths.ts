/** The sign-in and token requests, all on the sign-in stack (no bearer token, no refresh). */
export const AuthPaths = {
  smsSend: '/oauth/sms/send',
  token: '/oauth/token',
  phoneCountries: '/api/phone-countries',
} as const;
