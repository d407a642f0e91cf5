import type { ConfResponseModel } from '../../../models/conf/conf_response_model';

/** The legal texts; raises the HTTP layer's exceptions. */
export interface ConfRemoteDataSource {
  /** The privacy policy. */
  getConf(): Promise<ConfResponseModel>;
  /** The user agreement. */
  getAgreement(): Promise<ConfResponseModel>;
}
