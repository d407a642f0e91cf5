import { useEffect } from 'react';
import { useContainer } from '../../../../../platform/providers';
import { subscriptionTariffsProvider } from '../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { AddNewCardButton } from '../../menu/payment_card/components/add_new_card_button';
import { CardListBody } from '../../menu/payment_card/components/card_list_views';
import { useCardListReloadOnOpen } from '../../menu/payment_card/components/use_card_list_reload_on_open';
import styles from './subscription_card_catalog_screen.module.css';
import { SubscriptionPayButton } from './subscription_pay_button';

/**
 * Choosing the card that pays a subscription, and paying: the cards (the main one pays; the
 * menu of another makes it main), binding a new card, and "Оплатить". Needs the tariff from a
 * scope (`paySubscriptionTariffProvider`), so a panel can hold it as a page does.
 */
export function SubscriptionCardChoice({ fromPromo }: { readonly fromPromo: boolean }) {
  const container = useContainer();
  useCardListReloadOnOpen();
  useEffect(() => {
    // The price comes from the server's list: a list that failed is asked for again.
    if (container.read(subscriptionTariffsProvider).kind === 'error')
      void container.read(subscriptionTariffsProvider.notifier).loadData();
  }, [container]);
  return (
    <>
      <CardListBody refreshable={false} />
      <div className={styles.bottom}>
        <AddNewCardButton variant="light" />
        <div className={styles.payGap} />
        <div className={styles.paySlot}>
          <SubscriptionPayButton fromPromo={fromPromo} />
        </div>
      </div>
    </>
  );
}
