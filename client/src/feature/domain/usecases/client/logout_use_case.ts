import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { LogoutResponseModel } from '../../../data/models/client/logout_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** Tells the server that the current token is logged out; clears nothing on the device. */
export interface LogoutUseCase extends UseCaseNoParams<LogoutResponseModel> {}

export class LogoutUseCaseImpl implements LogoutUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(): Promise<Result<LogoutResponseModel>> {
    return this.repository.logout();
  }
}
