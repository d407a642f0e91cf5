import { SUPPORT_CHAT_MESSAGE_LOCATION } from '../../../../../components/helpers/support_chat_location';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { RouteTemplates } from '../../../../../core/routing/routes/route_templates';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { browserPlatformProvider } from '../../../../../general_domain';
import type { StackRouter } from '../../../../../platform/router';
import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { subscriptionSubscribeProvider } from '../../../state/subscription/subscription_operations/subscription_change_provider';
import { showErrorSubscriptionDialog, showSuccessSubscriptionDialog } from './subscription_dialogs';

export const SUBSCRIPTION_PAID_EVENT = 'Пользователь оплатил подписку';

export interface PaySubscriptionDeps {
  readonly reader: ProviderReader;
  readonly router: Pick<StackRouter, 'getState' | 'pop' | 'push' | 'pushReplacement'>;
  /** The root navigator: the dialogs outlive the payment page they follow. */
  readonly navigator: DialogNavigator | null;
  /** The payment page's own entry in the stack. */
  readonly pageKey: string | null;
  readonly isShown: () => boolean;
  /** The page came from the offer (promo route): it closes after a failure too. */
  readonly fromPromo: boolean;
}

/**
 * A label of the subscriber for the payment event: the account number, never a name or a
 * phone number.
 */
export function subscriberLabel(reply: SubscriptionSubscribeResponseModel): string {
  const clientId = reply.data?.clientId ?? null;
  return clientId === null ? 'клиент' : `клиент ${clientId}`;
}

/**
 * Pays the tariff with the card and tells the outcome. Every try is told the same way, the
 * retries of the failure dialog included: a success closes the payment pages and shows the
 * success dialog, a failure shows the failure dialog again, so the person always knows
 * whether they paid. The server charges its own price, once per period.
 */
export async function paySubscription(
  deps: PaySubscriptionDeps,
  tariffId: number,
  cardId: number,
): Promise<void> {
  const subscribe = deps.reader.read(subscriptionSubscribeProvider.notifier);
  await subscribe.loadData(tariffId, cardId);
  for (;;) {
    const state = subscribe.getState();
    if (state.kind === 'done') {
      deps.reader.read(browserPlatformProvider).analytics.reportEvent(SUBSCRIPTION_PAID_EVENT, {
        Пользователь: subscriberLabel(state.value),
      });
      if (!deps.isShown()) return;
      closePaymentPages(deps);
      if (deps.navigator) await showSuccessSubscriptionDialog(deps.navigator);
      return;
    }
    // A tap while an earlier payment runs: that payment tells its own outcome.
    if (state.kind !== 'error' || !deps.isShown() || !deps.navigator) return;
    const left = await showErrorSubscriptionDialog(deps.navigator, () =>
      subscribe.loadData(tariffId, cardId),
    );
    if (left === 'retried') continue;
    leaveAfterFailure(deps, left === 'support');
    return;
  }
}

function isOnTop(deps: PaySubscriptionDeps): boolean {
  return deps.pageKey !== null && deps.router.getState().top.key === deps.pageKey;
}

/** The payment page, and the offer beneath it when it came from there; never the main screen. */
function closePaymentPages(deps: PaySubscriptionDeps): void {
  if (!isOnTop(deps)) return;
  deps.router.pop();
  if (deps.fromPromo && deps.router.getState().topTemplate === RouteTemplates.subscriptionMain)
    deps.router.pop();
}

/**
 * From the offer the payment page closes; from the subscriptions screen it stays. A support
 * chat asked for stands above whichever page remains.
 */
function leaveAfterFailure(deps: PaySubscriptionDeps, toSupport: boolean): void {
  if (!deps.isShown()) return;
  const replace = deps.fromPromo && isOnTop(deps);
  if (toSupport) {
    if (replace) void deps.router.pushReplacement(SUPPORT_CHAT_MESSAGE_LOCATION);
    else void deps.router.push(SUPPORT_CHAT_MESSAGE_LOCATION);
  } else if (replace) {
    deps.router.pop();
  }
}
