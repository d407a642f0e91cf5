/** The served cities, public (no bearer token). */
export const CitiesPaths = {
  cities: '/api/cities',
} as const;
