/*
 * Passes a card deletion request to the card repository and returns the list of cards it answers
 * with.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { CardDeleteRequestModel } from '../../../data/models/card/card_delete_request_model';
import type { CardModel } from '../../../data/models/card/card_model';
import type { CardRepository } from '../../repositories/card/card_repository';

/** Unbinds one of the client's cards; gives the cards left. */
export interface CardDeleteUseCase extends UseCase<CardDeleteRequestModel, readonly CardModel[]> {}

export class CardDeleteUseCaseImpl implements CardDeleteUseCase {
  constructor(private readonly repository: CardRepository) {}

  /**
   * The returned list is the state after the deletion, so a caller can show it without asking for
   * the cards again.
   */
  call(model: CardDeleteRequestModel): Promise<Result<readonly CardModel[]>> {
    return this.repository.deleteCard(model);
  }
}
