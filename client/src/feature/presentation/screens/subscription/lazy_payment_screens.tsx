/*
 * Wraps five page modules in lazyScreen, each through a dynamic import that picks the module's
 * named export. Four wrappers are exported as they are. The payment page's wrapper stays private
 * to the module and is drawn through LazySubscriptionCardCatalogPage, which first puts the route's
 * tariff into a provider scope, since the pay controls read it from there and not from a prop.
 */
import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';
import type { TariffRouteValues } from '../../../../core/routing/routes/tariff_route_values';
import { ProviderScope } from '../../../../platform/providers';
import { paySubscriptionTariffProvider } from '../../state/subscription/subscription_operations/pay_subscription_tariff_provider';

/*
 * The card and subscription pages, each loaded on its first show, outside the start-up code.
 */

export const LazySubscriptionMainScreen = lazyScreen(() =>
  import('./subscription_main/subscription_main_screen').then((m) => m.SubscriptionMainScreen),
);

export const LazySubscriptionsScreen = lazyScreen(() =>
  import('../menu/subscriptions/subscriptions_screen').then((m) => m.SubscriptionsScreen),
);

export const LazyPaymentCardCatalogScreen = lazyScreen(() =>
  import('../menu/payment_card/payment_card_catalog_screen').then(
    (m) => m.PaymentCardCatalogScreen,
  ),
);

export const LazyAddPaymentCardScreen = lazyScreen(() =>
  import('../menu/add_payment_card/add_payment_card_screen').then((m) => m.AddPaymentCardScreen),
);

const LazySubscriptionCardCatalogScreen = lazyScreen(() =>
  import('./subscription_card_catalog/subscription_card_catalog_screen').then(
    (m) => m.SubscriptionCardCatalogScreen,
  ),
);

/** The payment page inside a scope that gives it the tariff its route carries. */
export function LazySubscriptionCardCatalogPage({
  tariff,
  fromPromo,
}: {
  readonly tariff: TariffRouteValues;
  readonly fromPromo: boolean;
}) {
  // The scope is ordinary code outside the lazy wrapper, so the tariff is already in place when
  // the page's own code arrives and first reads it.
  return (
    <ProviderScope
      overrides={[
        paySubscriptionTariffProvider.overrideWithValue({ id: tariff.id, cost: tariff.cost }),
      ]}
    >
      <LazySubscriptionCardCatalogScreen fromPromo={fromPromo} />
    </ProviderScope>
  );
}
