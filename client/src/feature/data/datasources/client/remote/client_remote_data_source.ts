import type { LogoutResponseModel } from '../../../models/client/logout_response_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface ClientRemoteDataSource {
  /** Logs the current token out on the server. */
  logout(): Promise<LogoutResponseModel>;
}
