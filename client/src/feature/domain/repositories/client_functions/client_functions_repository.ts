/*
 * Declares two parameterless reads, each with its own reply model.
 */
import type { Result } from '../../../../core/usecases/result';
import type { CallCenterPhoneResponseModel } from '../../../data/models/client_functions/call_center_phone_response_model';
import type { VersionsResponseModel } from '../../../data/models/client_functions/versions_response_model';

/** Public client functions; offline gives `ConnectionFailure` without a request. */
export interface ClientFunctionsRepository {
  /**
   * Failures arrive inside the `Result`, so a caller must handle an offline start before reading
   * any versions.
   */
  getVersions(): Promise<Result<VersionsResponseModel>>;
  getCallCenterPhone(): Promise<Result<CallCenterPhoneResponseModel>>;
}
