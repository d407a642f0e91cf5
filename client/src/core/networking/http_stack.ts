/**
 * The HTTP stack built on axios, loaded apart from the start-up code (`loadHttpStack` in
 * general_domain.ts): a first launch reaches its first screen without sending a request of its
 * own, the version check's reply being the page's.
 */
export { DioServiceImpl } from './dio/dio_service_impl';
export { createHttpClient } from './http_client/create_http_client';
export { ApiInterceptor } from './interceptors/api_interceptor';
export { AUTH_MAX_ATTEMPTS, AuthInterceptor } from './interceptors/auth_interceptor';
