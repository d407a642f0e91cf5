import { notifierProvider } from '../../../../../platform/providers';
import {
  cardListFromCompanyUseCaseProvider,
  cardListFromTinkoffUseCaseProvider,
} from '../../../../domain/domain_module';
import { CardGetListNotifier } from './card_get_list_notifier';

/**
 * The client's bank cards, shared by every screen and by the call start. Released when nothing
 * watches it; the next reader loads the stored list again.
 */
export const cardGetListProvider = notifierProvider(
  (ref) =>
    new CardGetListNotifier(
      ref.watch(cardListFromCompanyUseCaseProvider),
      ref.watch(cardListFromTinkoffUseCaseProvider),
    ),
  { name: 'cardGetListProvider', autoDispose: true },
);
