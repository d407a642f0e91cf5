import { BackTitleBar } from '../../../../../../components/widgets/back_title_bar';
import { useRouter } from '../../../../../../platform/router';

/** The bank page's bar: the back arrow leaves the bank's page, whatever it shows. */
export function AddPaymentCardAppBar() {
  const router = useRouter();
  return <BackTitleBar title="Добавить новую карту" onBack={() => router.pop()} />;
}
