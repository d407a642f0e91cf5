import layout from '../../../../../components/helpers/page_layout.module.css';
import { AddNewCardButton } from './components/add_new_card_button';
import { AppBarPayments } from './components/app_bar_payments';
import { CardListBody } from './components/card_list_views';
import { useCardListReloadOnOpen } from './components/use_card_list_reload_on_open';
import styles from './payment_card_catalog_screen.module.css';

/**
 * The menu's card page: the main card and the other cards, each with its menu for making it
 * main or deleting it, a pull to reload, and the buttons that reload a failed list and bind a
 * new card.
 */
export function PaymentCardCatalogScreen() {
  useCardListReloadOnOpen();
  return (
    <main
      className={`${layout.fixedPage} ${layout.paper}`}
      data-testid="payment-card-catalog-screen"
    >
      <AppBarPayments />
      <CardListBody refreshable />
      <div className={styles.bottom}>
        <AddNewCardButton />
      </div>
    </main>
  );
}
