import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import { UnimplementedFailure } from '../../../../../core/error/failures/unimplemented_failure';
import { err, type Result } from '../../../../../core/usecases/result';
import { type KeepAliveLink, Notifier } from '../../../../../platform/providers';
import type { DebitResponseModel } from '../../../../data/models/debit/debit_response_model';
import type { GetDebitUseCase } from '../../../../domain/usecases/client/get_debit_use_case';
import { GetDebitState } from './get_debit_state';

export const DEBT_LIST_UNREADABLE = 'Ошибка загрузки';

export interface GetDebitDependencies {
  /** Read when a load runs. */
  readonly getDebitUseCase: () => GetDebitUseCase;
  /** Keeps the provider alive until the link closes. */
  readonly keepAlive: () => KeepAliveLink;
}

/**
 * The client's debts. A load holds the notifier alive, so the list outlives the panel that
 * asked for it, until the list turns out empty, fails, or is paid off.
 */
export class GetDebit extends Notifier<GetDebitState> {
  #hold: KeepAliveLink | null = null;

  constructor(private readonly deps: GetDebitDependencies) {
    super(GetDebitState.initial());
  }

  /** A second call while a load runs does nothing. */
  async loadData(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.#hold?.close();
    this.#hold = this.deps.keepAlive();
    this.setState(GetDebitState.loading());
    const result = await this.#fetch();
    if (!result.ok) {
      this.#release();
      this.setState(
        GetDebitState.error(mapFailureToString(result.failure, () => void this.loadData())),
      );
      return;
    }
    const debts = result.value.data;
    if (debts === null) {
      this.#release();
      this.setState(GetDebitState.error(DEBT_LIST_UNREADABLE));
    } else if (debts.length > 0) {
      this.setState(GetDebitState.done(debts));
    } else {
      this.#release();
      this.setState(GetDebitState.empty());
    }
  }

  /** Drops a paid debt; the last one paid gives `allPaid`. Only in `done`. */
  removeDebit(id: number): void {
    const state = this.getState();
    if (state.kind !== 'done' || state.data.length === 0) return;
    const left = state.data.filter((debit) => debit.id !== id);
    if (left.length > 0) {
      this.setState(GetDebitState.done(left));
    } else {
      this.#release();
      this.setState(GetDebitState.allPaid());
    }
  }

  override dispose(): void {
    this.#release();
    super.dispose();
  }

  async #fetch(): Promise<Result<DebitResponseModel>> {
    try {
      return await this.deps.getDebitUseCase().call();
    } catch (error) {
      // Not a failure of the data layer (a bug below it): the load still ends.
      return err(new UnimplementedFailure({ message: String(error) }));
    }
  }

  #release(): void {
    this.#hold?.close();
    this.#hold = null;
  }
}
