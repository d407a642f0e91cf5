export { CacheException } from './cache_exception';
export { ClientException, type ClientExceptionFields, type Validations } from './client_exception';
export { ConnectionException } from './connection_exception';
export { DioException, type DioExceptionFields, DioExceptionType } from './dio_exception';
export { ServerException, type ServerExceptionFields } from './server_exception';
export {
  UnimplementedException,
  type UnimplementedExceptionFields,
} from './unimplemented_exception';
