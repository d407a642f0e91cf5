import layout from '../../../../../components/helpers/page_layout.module.css';
import { AppBarPayments } from '../../menu/payment_card/components/app_bar_payments';
import { SubscriptionCardChoice } from './subscription_card_choice';

/**
 * The page on which a chosen tariff is paid, under the offer (`fromPromo`) or under the
 * subscriptions screen; where the person lands after paying depends on which.
 */
export function SubscriptionCardCatalogScreen({ fromPromo }: { readonly fromPromo: boolean }) {
  return (
    <main
      className={`${layout.fixedPage} ${layout.paper}`}
      data-testid="subscription-card-catalog-screen"
    >
      <AppBarPayments />
      <SubscriptionCardChoice fromPromo={fromPromo} />
    </main>
  );
}
