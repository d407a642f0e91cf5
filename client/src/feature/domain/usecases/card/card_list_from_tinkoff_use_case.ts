import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { CardModel } from '../../../data/models/card/card_model';
import type { CardRepository } from '../../repositories/card/card_repository';

/** The client's cards: the cards re-read from the bank, so a card bound a moment ago is among them. */
export interface CardListFromTinkoffUseCase extends UseCaseNoParams<readonly CardModel[]> {}

export class CardListFromTinkoffUseCaseImpl implements CardListFromTinkoffUseCase {
  constructor(private readonly repository: CardRepository) {}

  call(): Promise<Result<readonly CardModel[]>> {
    return this.repository.getListCard(1);
  }
}
