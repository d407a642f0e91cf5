import type { Result } from '../../../../core/usecases/result';
import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';

/** The legal texts; offline gives `ConnectionFailure` without a request. */
export interface ConfRepository {
  getConf(): Promise<Result<ConfResponseModel>>;
  getAgreement(): Promise<Result<ConfResponseModel>>;
}
