/** Which side wrote a token-status record. The wire text is the member's name. */
export const AuthTokenStatusLocation = {
  app: 'app',
  foregroundTask: 'foregroundTask',
  awesomeNotification: 'awesomeNotification',
} as const;
export type AuthTokenStatusLocation =
  (typeof AuthTokenStatusLocation)[keyof typeof AuthTokenStatusLocation];

/**
 * Declaration order; a location's index is its position here. The background worker tells the
 * app's messages by index 0, so `app` stays first.
 */
export const AUTH_TOKEN_STATUS_LOCATIONS = [
  'app',
  'foregroundTask',
  'awesomeNotification',
] as const;
