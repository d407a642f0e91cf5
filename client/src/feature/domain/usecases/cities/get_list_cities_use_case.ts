/*
 * Gives callers the list of served cities by delegating to the cities repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { CitiesResponseModel } from '../../../data/models/geo/cities_response_model';
import type { CitiesRepository } from '../../repositories/cities/cities_repository';

/** The cities the service serves. */
export interface GetListCitiesUseCase extends UseCaseNoParams<CitiesResponseModel> {}

export class GetListCitiesUseCaseImpl implements GetListCitiesUseCase {
  constructor(private readonly repository: CitiesRepository) {}

  /**
   * Nothing is kept between calls: each one goes to the repository, and its Result, success or
   * failure, is returned untouched.
   */
  call(): Promise<Result<CitiesResponseModel>> {
    return this.repository.getListCities();
  }
}
