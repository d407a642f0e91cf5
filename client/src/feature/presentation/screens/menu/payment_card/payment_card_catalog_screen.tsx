import { BackTitleBar } from '../../../../../components/widgets/back_title_bar';
import pageParts from '../../../../../components/widgets/page_parts.module.css';
import { useRouter } from '../../../../../platform/router';
import { AddNewCardButton } from './components/add_new_card_button';
import { CardListBody } from './components/card_list_views';
import { useCardListReloadOnOpen } from './components/use_card_list_reload_on_open';
import styles from './payment_card_catalog_screen.module.css';

/**
 * The menu's card page: the main card and the other cards, each with its menu for making it
 * main or deleting it, a pull to reload, and the buttons that reload a failed list and bind a
 * new card.
 */
export function PaymentCardCatalogScreen() {
  const router = useRouter();
  useCardListReloadOnOpen();
  return (
    <main
      className={`${pageParts.page} ${pageParts.paper}`}
      data-testid="payment-card-catalog-screen"
    >
      <BackTitleBar title="Карты оплаты" onBack={() => router.pop()} />
      <CardListBody refreshable />
      <div className={styles.bottom}>
        <AddNewCardButton />
      </div>
    </main>
  );
}
