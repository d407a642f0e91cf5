/** The service's public geography, sent without the bearer token. */
export const GeoPaths = {
  cityExists: '/api/city/exists',
  districts: '/api/districts',
  districtExists: '/api/district/exists',
} as const;
