import type { CallCenterPhoneResponseModel } from '../../../models/client_functions/call_center_phone_response_model';
import type { VersionsResponseModel } from '../../../models/client_functions/versions_response_model';

/** Public client functions; raises the HTTP layer's exceptions. */
export interface ClientFunctionsRemoteDataSource {
  /** The lowest builds allowed to run; sent without the bearer token. */
  getVersions(): Promise<VersionsResponseModel>;
  /** The support line's number; sent without the bearer token. */
  getCallCenterPhone(): Promise<CallCenterPhoneResponseModel>;
}
