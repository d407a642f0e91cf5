/*
 * Fetches the phone countries by passing the call straight to the auth repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { PhoneCountriesResponseModel } from '../../../data/models/auth/phone_countries_response_model';
import type { AuthRepository } from '../../repositories/auth/auth_repository';

/** The countries of the number field. */
export interface PhoneCountriesUseCase extends UseCaseNoParams<PhoneCountriesResponseModel> {}

export class PhoneCountriesUseCaseImpl implements PhoneCountriesUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /**
   * Hands back the repository's own promise, so failures such as offline's `ConnectionFailure`
   * reach the caller unchanged, and nothing is cached between calls here.
   */
  call(): Promise<Result<PhoneCountriesResponseModel>> {
    return this.repository.phoneCountries();
  }
}
