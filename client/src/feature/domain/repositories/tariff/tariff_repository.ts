import type { Result } from '../../../../core/usecases/result';
import type { TariffRequestModel } from '../../../data/models/tariff/tariff_request_model';
import type { TariffResponseModel } from '../../../data/models/tariff/tariff_response_model';

/** The tariff at a point; offline gives `ConnectionFailure` without a request. */
export interface TariffRepository {
  currentTariff(model: TariffRequestModel): Promise<Result<TariffResponseModel>>;
}
