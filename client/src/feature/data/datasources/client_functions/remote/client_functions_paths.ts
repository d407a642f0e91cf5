/** Public service data, asked for without the bearer token. */
export const ClientFunctionsPaths = {
  versions: '/api/versions',
  callCenterPhone: '/api/call-center-phone',
} as const;
