import { GlobalContextService } from '../../../../../components/helpers/global_context_service';
import { AddPaymentCardRoute } from '../../../../../core/routing/routes/routes';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { cardGetListProvider } from '../card_get_list/card_get_list_provider';
import { CardAddState, cardAddProvider } from './card_add_provider';

export interface CardBindingFlow {
  readonly reader: ProviderReader;
  /** Opens the bank's page for the address; settles when that page is closed. */
  readonly openBankPage: (uri: string) => Promise<unknown>;
  /** False once the control that started the flow has gone; nothing opens then. */
  readonly isShown?: () => boolean;
}

/**
 * Binds a new card, the same way from every control that offers it: asks for the bank page's
 * address, opens it, and when the person leaves it re-reads the cards from the bank, so a card
 * bound a moment ago is listed (and the list is fresh when none was). A second start while the
 * address is asked for does nothing; a failure opens nothing and says nothing here.
 */
export async function runCardBindingFlow(flow: CardBindingFlow): Promise<void> {
  const state = await flow.reader.read(cardAddProvider.notifier).getData();
  const uri = CardAddState.uri(state);
  if (state.kind !== 'done' || !uri) return;
  if (flow.isShown && !flow.isShown()) return;
  await flow.openBankPage(uri);
  await flow.reader.read(cardGetListProvider.notifier).getLoadingFromTinkoff();
}

/**
 * The flow behind the no-active-card toast's "Добавить": the toast has no page of its own, so
 * the bank page is pushed through the app's router.
 */
export function bindCardFromToast(reader: ProviderReader): Promise<void> {
  return runCardBindingFlow({
    reader,
    openBankPage: (uri) => {
      const router = GlobalContextService.navigatorKey.currentState?.router;
      return router ? new AddPaymentCardRoute(uri).push(router) : Promise.resolve();
    },
  });
}
