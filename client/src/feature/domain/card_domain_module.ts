/*
 * Builds the bank card use cases, all of them over the one card repository, and exposes each under
 * its interface type. No state or order is shared between them here, so a new card operation needs
 * its use case class and one more provider of the same shape.
 */
import { provider } from '../../platform/providers';
import { cardRepositoryProvider } from '../data/card_data_module';
import { type CardAddUseCase, CardAddUseCaseImpl } from './usecases/card/card_add_use_case';
import {
  type CardDeleteUseCase,
  CardDeleteUseCaseImpl,
} from './usecases/card/card_delete_use_case';
import {
  type CardListFromCompanyUseCase,
  CardListFromCompanyUseCaseImpl,
} from './usecases/card/card_list_from_company_use_case';
import {
  type CardListFromTinkoffUseCase,
  CardListFromTinkoffUseCaseImpl,
} from './usecases/card/card_list_from_tinkoff_use_case';
import {
  type SetMainCardUseCase,
  SetMainCardUseCaseImpl,
} from './usecases/card/set_main_card_use_case';

/** Bank cards. */

export const cardListFromCompanyUseCaseProvider = provider<CardListFromCompanyUseCase>(
  (ref) => new CardListFromCompanyUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardListFromCompanyUseCaseProvider' },
);

/**
 * A separate use case from the company list, though both are given the same repository; the choice
 * between the two lists is left to whoever reads the providers.
 */
export const cardListFromTinkoffUseCaseProvider = provider<CardListFromTinkoffUseCase>(
  (ref) => new CardListFromTinkoffUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardListFromTinkoffUseCaseProvider' },
);

export const cardAddUseCaseProvider = provider<CardAddUseCase>(
  (ref) => new CardAddUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardAddUseCaseProvider' },
);

export const cardDeleteUseCaseProvider = provider<CardDeleteUseCase>(
  (ref) => new CardDeleteUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardDeleteUseCaseProvider' },
);

/**
 * Each name option repeats its constant by hand, so renaming a provider means changing both.
 */
export const setMainCardUseCaseProvider = provider<SetMainCardUseCase>(
  (ref) => new SetMainCardUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'setMainCardUseCaseProvider' },
);
