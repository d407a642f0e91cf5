import type { Result } from '../../../../core/usecases/result';
import type { CitiesResponseModel } from '../../../data/models/geo/cities_response_model';

/** The served cities; offline gives `ConnectionFailure` without a request. */
export interface CitiesRepository {
  getListCities(): Promise<Result<CitiesResponseModel>>;
}
