import { BackTitleBar } from '../../../../../../components/widgets/back_title_bar';
import { useRouter } from '../../../../../../platform/router';

/** The bar of both card pages: the back arrow closes the page, "Карты оплаты" in the middle. */
export function AppBarPayments() {
  const router = useRouter();
  return <BackTitleBar title="Карты оплаты" onBack={() => router.pop()} />;
}
