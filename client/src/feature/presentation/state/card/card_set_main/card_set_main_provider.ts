import type { Result } from '../../../../../core/usecases/result';
import { notifierProvider } from '../../../../../platform/providers';
import type { CardModel } from '../../../../data/models/card/card_model';
import { setMainCardUseCaseProvider } from '../../../../domain/domain_module';
import type { SetMainCardUseCase } from '../../../../domain/usecases/card/set_main_card_use_case';
import { OperationNotifier } from '../../operation/operation_notifier';
import type { OperationState } from '../../operation/operation_state';

/** A main-card change; `done` carries the cards as the server has them after it. */
export type CardSetMainState = OperationState<readonly CardModel[]>;

export class CardSetMainNotifier extends OperationNotifier<[id: number], readonly CardModel[]> {
  constructor(private readonly setMainCardUseCase: SetMainCardUseCase) {
    super();
  }

  setMain(id: number): Promise<void> {
    return this.run(id);
  }

  protected request(id: number): Promise<Result<readonly CardModel[]>> {
    return this.setMainCardUseCase.call({ id });
  }
}

/** Released when nothing watches or listens to it; the card list listens while it lives. */
export const cardSetMainProvider = notifierProvider(
  (ref) => new CardSetMainNotifier(ref.watch(setMainCardUseCaseProvider)),
  { name: 'cardSetMainProvider', autoDispose: true },
);
