import type { GetAuthTokenUseCase } from '../../../feature/domain/usecases/key_value/get_auth_token_use_case';
import type { HttpClientService, PlatformHttpClient } from './http_client_service';

export class HttpClientServiceImpl implements HttpClientService {
  constructor(
    readonly httpClient: PlatformHttpClient,
    readonly getAuthTokenUseCase: GetAuthTokenUseCase,
  ) {}
}
