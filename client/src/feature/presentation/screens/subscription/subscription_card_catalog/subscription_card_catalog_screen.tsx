import { BackTitleBar } from '../../../../../components/widgets/back_title_bar';
import { useRouter } from '../../../../../platform/router';
import styles from '../../menu/payment_card/payment_card_catalog_screen.module.css';
import { SubscriptionCardChoice } from './subscription_card_choice';

/**
 * The page on which a chosen tariff is paid, under the offer (`fromPromo`) or under the
 * subscriptions screen; where the person lands after paying depends on which.
 */
export function SubscriptionCardCatalogScreen({ fromPromo }: { readonly fromPromo: boolean }) {
  const router = useRouter();
  return (
    <main className={styles.page} data-testid="subscription-card-catalog-screen">
      <BackTitleBar title="Карты оплаты" onBack={() => router.pop()} />
      <SubscriptionCardChoice fromPromo={fromPromo} />
    </main>
  );
}
