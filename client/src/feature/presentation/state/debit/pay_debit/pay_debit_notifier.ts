import { UnimplementedFailure } from '../../../../../core/error/failures/unimplemented_failure';
import { Notifier } from '../../../../../platform/providers';
import type { PayDebitUseCase } from '../../../../domain/usecases/client/pay_debit_use_case';
import { PayDebitState } from './pay_debit_state';

export const PAYMENT_NOT_CONFIRMED = 'Неизвестная ошибка';

/** Pays one debt whole with a card; one payment at a time. */
export class PayDebit extends Notifier<PayDebitState> {
  constructor(private readonly payDebitUseCase: () => PayDebitUseCase) {
    super(PayDebitState.initial());
  }

  /** A second call while a payment runs does nothing, so a debt is never charged twice. */
  async loadData(amount: number, cardId: number, clientCallId: number): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(PayDebitState.loading());
    try {
      const result = await this.payDebitUseCase().call({
        request: { clientCallId, amount, cardId },
      });
      if (!result.ok) this.setState(PayDebitState.error(result.failure));
      else if (result.value.result === true) this.setState(PayDebitState.done(result.value));
      // A 2xx that does not say the debt is paid is not taken for a payment.
      else this.setState(PayDebitState.error(notConfirmed()));
    } catch (error) {
      this.setState(PayDebitState.error(new UnimplementedFailure({ message: String(error) })));
    }
  }
}

function notConfirmed(): UnimplementedFailure {
  return new UnimplementedFailure({ message: PAYMENT_NOT_CONFIRMED });
}
