import { CustomAppBar } from '../../../../../../components/widgets/custom_app_bar';

/** The bar of both card pages: the back arrow closes the page, "Карты оплаты" in the middle. */
export function AppBarPayments() {
  return <CustomAppBar title="Карты оплаты" />;
}
