/*
 * Fetches the client's cards through the card repository in the variant that reads the stored
 * list.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { CardModel } from '../../../data/models/card/card_model';
import type { CardRepository } from '../../repositories/card/card_repository';

/** The client's cards: the cards as the service has them stored. */
export interface CardListFromCompanyUseCase extends UseCaseNoParams<readonly CardModel[]> {}

export class CardListFromCompanyUseCaseImpl implements CardListFromCompanyUseCase {
  constructor(private readonly repository: CardRepository) {}

  call(): Promise<Result<readonly CardModel[]>> {
    // The use case that re-reads from the bank calls the same method with 1; this argument is what
    // sets the two apart.
    return this.repository.getListCard(0);
  }
}
