/**
 * The keys of the encrypted store. The background worker reads and writes the same keys, so
 * a name here never changes.
 */
export const KeyValueKeys = {
  authToken: 'authToken',
  authRefreshToken: 'authRefreshToken',
  authTokenStatus: 'authTokenStatus',
  uid: 'uid',
  isFirst: 'isFirst',
  lastLat: 'lastLat',
  lastLon: 'lastLon',
} as const;
export type KeyValueKey = (typeof KeyValueKeys)[keyof typeof KeyValueKeys];
