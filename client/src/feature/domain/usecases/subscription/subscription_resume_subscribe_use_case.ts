/*
 * Asks the subscription repository to resume renewal and returns its Result unchanged. The request
 * carries no input from the caller.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SubscriptionSubscribeResponseModel } from '../../../data/models/subscription/subscription_subscribe_response_model';
import type { SubscriptionRepository } from '../../repositories/subscription/subscription_repository';

/** Carries nothing: every call passes the one `SubscriptionResumeSubscribeUseCaseParams.instance`. */
export class SubscriptionResumeSubscribeUseCaseParams {
  /**
   * The one shared instance can be created here because a private constructor is still reachable
   * from inside its own class.
   */
  static readonly instance = new SubscriptionResumeSubscribeUseCaseParams();
  private constructor() {}
}

/** Resumes the renewal of a cancelled subscription. */
export interface SubscriptionResumeSubscribeUseCase
  extends UseCase<SubscriptionResumeSubscribeUseCaseParams, SubscriptionSubscribeResponseModel> {}

export class SubscriptionResumeSubscribeUseCaseImpl implements SubscriptionResumeSubscribeUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  /**
   * The argument exists only to fit the `UseCase` shape and is never read; the leading underscore
   * marks it as unused.
   */
  call(
    _params: SubscriptionResumeSubscribeUseCaseParams,
  ): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return this.repository.subscriptionResumeSubscribe();
  }
}
