import type { CitiesResponseModel } from '../../../models/geo/cities_response_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface CitiesRemoteDataSource {
  getListCities(): Promise<CitiesResponseModel>;
}
