import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { CardUriModel } from '../../../data/models/card/card_uri_model';
import type { CardRepository } from '../../repositories/card/card_repository';

/** The address of the bank's page on which the user binds a new card. */
export interface CardAddUseCase extends UseCaseNoParams<CardUriModel> {}

export class CardAddUseCaseImpl implements CardAddUseCase {
  constructor(private readonly repository: CardRepository) {}

  call(): Promise<Result<CardUriModel>> {
    return this.repository.addCard();
  }
}
