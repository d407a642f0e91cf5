import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { CardModel } from '../../../data/models/card/card_model';
import type { CardRepository } from '../../repositories/card/card_repository';

export interface SetMainCardUseCaseParams {
  readonly id: number;
}

/** Makes one of the client's cards the one calls are charged to; gives the cards after it. */
export interface SetMainCardUseCase
  extends UseCase<SetMainCardUseCaseParams, readonly CardModel[]> {}

export class SetMainCardUseCaseImpl implements SetMainCardUseCase {
  constructor(private readonly repository: CardRepository) {}

  call(params: SetMainCardUseCaseParams): Promise<Result<readonly CardModel[]>> {
    return this.repository.setMainCard(params.id);
  }
}
