import { CustomAppBar } from '../../../../../../components/widgets/custom_app_bar';

/** The bank page's bar: the back arrow leaves the bank's page, whatever it shows. */
export function AddPaymentCardAppBar() {
  return <CustomAppBar title="Добавить новую карту" />;
}
