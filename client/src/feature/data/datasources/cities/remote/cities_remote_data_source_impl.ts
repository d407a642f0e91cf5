import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type CitiesResponseModel,
  decodeCitiesResponse,
} from '../../../models/geo/cities_response_model';
import { CitiesPaths } from './cities_paths';
import type { CitiesRemoteDataSource } from './cities_remote_data_source';

export class CitiesRemoteDataSourceImpl implements CitiesRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getListCities(): Promise<CitiesResponseModel> {
    return this.apiService.getData(decodeCitiesResponse, CitiesPaths.cities, {
      requiresAuthToken: false,
    });
  }
}
