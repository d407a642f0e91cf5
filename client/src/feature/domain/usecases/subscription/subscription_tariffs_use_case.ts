/*
 * Asks the subscription repository for the tariffs and returns its Result unchanged, keeping no
 * copy between calls.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SubscriptionTariffResponseModel } from '../../../data/models/subscription/subscription_tariff_response_model';
import type { SubscriptionRepository } from '../../repositories/subscription/subscription_repository';

/** Carries nothing: every call passes the one `SubscriptionTariffsUseCaseParams.instance`. */
export class SubscriptionTariffsUseCaseParams {
  static readonly instance = new SubscriptionTariffsUseCaseParams();
  /**
   * Being private, this stops other code from constructing the class, which leaves `instance` as
   * the way to obtain a value.
   */
  private constructor() {}
}

/** The subscription tariffs on offer. */
export interface SubscriptionTariffsUseCase
  extends UseCase<SubscriptionTariffsUseCaseParams, SubscriptionTariffResponseModel> {}

export class SubscriptionTariffsUseCaseImpl implements SubscriptionTariffsUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(
    _params: SubscriptionTariffsUseCaseParams,
  ): Promise<Result<SubscriptionTariffResponseModel>> {
    // The parameters are ignored, so the result cannot be narrowed from here.
    return this.repository.subscriptionTariffs();
  }
}
