export { CacheFailure } from './cache_failure';
export { ClientFailure, type ClientFailureFields } from './client_failure';
export { CONNECTION_FAILURE_MESSAGE, ConnectionFailure } from './connection_failure';
export { DioFailure } from './dio_failure';
export { Failure, type FailureFields } from './failure';
export { ServerFailure } from './server_failure';
export { UnimplementedFailure } from './unimplemented_failure';
