import type { Listenable } from '../../../../../platform/providers';
import { notifierProvider, type Ref } from '../../../../../platform/providers';
import type { CardModel } from '../../../../data/models/card/card_model';
import {
  cardListFromCompanyUseCaseProvider,
  cardListFromTinkoffUseCaseProvider,
} from '../../../../domain/domain_module';
import { OperationState } from '../../operation/operation_state';
import { cardDeleteProvider } from '../card_delete/card_delete_provider';
import { cardSetMainProvider } from '../card_set_main/card_set_main_provider';
import { CardGetListNotifier } from './card_get_list_notifier';

/**
 * The client's bank cards, shared by every screen and by the call start. Released when nothing
 * watches it; the next reader loads the stored list again. A deletion or a main-card change
 * answers with the whole list after it, which replaces the list as soon as it arrives.
 */
export const cardGetListProvider = notifierProvider(
  (ref) => {
    const company = ref.watch(cardListFromCompanyUseCaseProvider);
    const tinkoff = ref.watch(cardListFromTinkoffUseCaseProvider);
    let notifier: CardGetListNotifier | undefined;
    const takeListOf = (operation: Listenable<OperationState<readonly CardModel[]>>) =>
      takeServerList(ref, operation, (models) => notifier?.replaceList(models));
    takeListOf(cardSetMainProvider);
    takeListOf(cardDeleteProvider);
    notifier = new CardGetListNotifier(company, tinkoff);
    return notifier;
  },
  { name: 'cardGetListProvider', autoDispose: true },
);

/** Each time the operation turns `done`, hands its list (none: an empty one) to `replace`. */
function takeServerList(
  ref: Ref,
  operation: Listenable<OperationState<readonly CardModel[]>>,
  replace: (models: readonly CardModel[]) => void,
): void {
  ref.listen(operation, (previous, next) => {
    if (next.kind === 'done' && previous?.kind !== 'done')
      replace(OperationState.value(next) ?? []);
  });
}
