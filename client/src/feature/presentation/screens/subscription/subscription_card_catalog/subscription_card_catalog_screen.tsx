import { BackTitleBar } from '../../../../../components/widgets/back_title_bar';
import pageParts from '../../../../../components/widgets/page_parts.module.css';
import { useRouter } from '../../../../../platform/router';
import { SubscriptionCardChoice } from './subscription_card_choice';

/**
 * The page on which a chosen tariff is paid, under the offer (`fromPromo`) or under the
 * subscriptions screen; where the person lands after paying depends on which.
 */
export function SubscriptionCardCatalogScreen({ fromPromo }: { readonly fromPromo: boolean }) {
  const router = useRouter();
  return (
    <main
      className={`${pageParts.page} ${pageParts.paper}`}
      data-testid="subscription-card-catalog-screen"
    >
      <BackTitleBar title="Карты оплаты" onBack={() => router.pop()} />
      <SubscriptionCardChoice fromPromo={fromPromo} />
    </main>
  );
}
