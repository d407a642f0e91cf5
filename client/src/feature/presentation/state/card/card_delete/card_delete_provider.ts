import type { Result } from '../../../../../core/usecases/result';
import { notifierProvider } from '../../../../../platform/providers';
import type { CardModel } from '../../../../data/models/card/card_model';
import { cardDeleteUseCaseProvider } from '../../../../domain/domain_module';
import type { CardDeleteUseCase } from '../../../../domain/usecases/card/card_delete_use_case';
import { OperationNotifier } from '../../operation/operation_notifier';
import type { OperationState } from '../../operation/operation_state';

/** A card deletion; `done` carries the cards the server has left. */
export type CardDeleteState = OperationState<readonly CardModel[]>;

export class CardDeleteNotifier extends OperationNotifier<[id: number], readonly CardModel[]> {
  constructor(private readonly cardDeleteUseCase: CardDeleteUseCase) {
    super();
  }

  getLoading(id: number): Promise<void> {
    return this.run(id);
  }

  protected request(id: number): Promise<Result<readonly CardModel[]>> {
    return this.cardDeleteUseCase.call({ id });
  }
}

/** Released when nothing watches or listens to it; the card list listens while it lives. */
export const cardDeleteProvider = notifierProvider(
  (ref) => new CardDeleteNotifier(ref.watch(cardDeleteUseCaseProvider)),
  { name: 'cardDeleteProvider', autoDispose: true },
);
