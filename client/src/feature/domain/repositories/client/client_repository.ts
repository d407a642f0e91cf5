import type { Result } from '../../../../core/usecases/result';
import type { LogoutResponseModel } from '../../../data/models/client/logout_response_model';

/** The client's own resources; offline gives `ConnectionFailure` without a request. */
export interface ClientRepository {
  logout(): Promise<Result<LogoutResponseModel>>;
}
