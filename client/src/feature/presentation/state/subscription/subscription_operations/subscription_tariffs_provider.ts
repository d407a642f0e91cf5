import type { Result } from '../../../../../core/usecases/result';
import { clockProvider } from '../../../../../general_domain';
import { notifierProvider } from '../../../../../platform/providers';
import type { CurrentSubscriptionTariffModel } from '../../../../data/models/subscription/current_subscription_tariff_model';
import type { SubscriptionTariffResponseModel } from '../../../../data/models/subscription/subscription_tariff_response_model';
import { subscriptionTariffsUseCaseProvider } from '../../../../domain/domain_module';
import {
  type SubscriptionTariffsUseCase,
  SubscriptionTariffsUseCaseParams,
} from '../../../../domain/usecases/subscription/subscription_tariffs_use_case';
import { OperationNotifier } from '../../operation/operation_notifier';
import { OperationState } from '../../operation/operation_state';

/** The subscription tariffs on offer; `done` carries the server's reply. */
export type SubscriptionTariffsState = OperationState<SubscriptionTariffResponseModel>;

/** Whether the server lists a tariff, as far as the app knows now. */
export type ListedTariff =
  | { readonly kind: 'listed'; readonly tariff: CurrentSubscriptionTariffModel }
  | { readonly kind: 'unlisted' }
  /** The list is loading, not loaded yet, or failed. */
  | { readonly kind: 'unknown' };

export const SubscriptionTariffsState = {
  /** The reply of `done`; null in the other cases, so the list is gone while it reloads. */
  currentTariff(state: SubscriptionTariffsState): SubscriptionTariffResponseModel | null {
    return OperationState.value(state);
  },

  /** The offers present in the reply, in the server's order (absent entries dropped). */
  offers(state: SubscriptionTariffsState): readonly CurrentSubscriptionTariffModel[] {
    const data = OperationState.value(state)?.data ?? [];
    return data.filter((tariff): tariff is CurrentSubscriptionTariffModel => tariff !== null);
  },

  /** The first entry of the list, the one the subscriptions screen sells; null when absent. */
  firstTariff(state: SubscriptionTariffsState): CurrentSubscriptionTariffModel | null {
    return OperationState.value(state)?.data?.[0] ?? null;
  },

  /** The offer with this id, as the server lists it now. */
  listed(state: SubscriptionTariffsState, id: number): ListedTariff {
    if (state.kind !== 'done') return { kind: 'unknown' };
    const tariff = SubscriptionTariffsState.offers(state).find((offer) => offer.id === id);
    return tariff ? { kind: 'listed', tariff } : { kind: 'unlisted' };
  },
} as const;

export class SubscriptionTariffs extends OperationNotifier<[], SubscriptionTariffResponseModel> {
  constructor(private readonly tariffsUseCase: () => SubscriptionTariffsUseCase) {
    super();
  }

  loadData(): Promise<void> {
    return this.run();
  }

  protected request(): Promise<Result<SubscriptionTariffResponseModel>> {
    return this.tariffsUseCase().call(SubscriptionTariffsUseCaseParams.instance);
  }
}

/** Kept for the life of the app; its first read schedules the first load. */
export const subscriptionTariffsProvider = notifierProvider(
  (ref) => {
    const notifier = new SubscriptionTariffs(() => ref.read(subscriptionTariffsUseCaseProvider));
    ref.watch(clockProvider).setTimeout(() => void notifier.loadData(), 0);
    return notifier;
  },
  { name: 'subscriptionTariffsProvider' },
);
