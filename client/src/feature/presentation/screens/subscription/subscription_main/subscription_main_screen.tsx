import backgrounds from '../../../../../assets/images/backgrounds.module.css';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { RefreshIndicator } from '../../../../../components/widgets/refresh_indicator/refresh_indicator';
import { useContainer } from '../../../../../platform/providers';
import { subscriptionTariffsProvider } from '../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { ButtonsAgreementPolitic } from '../components/buttons_agreement_politic';
import styles from './subscription_main_screen.module.css';
import { SubscriptionTariffsWidget } from './subscription_tariffs_widget';

/**
 * The subscription offer, for a person whose subscription does not allow a call: every tariff
 * on offer with its "Подписаться", and the links to the user agreement. No back arrow: the
 * system back and the link under each offer leave it.
 */
export function SubscriptionMainScreen() {
  return (
    <main
      className={`${layout.fixedPage} ${backgrounds.firstBackground}`}
      data-testid="subscription-main-screen"
    >
      <Body />
    </main>
  );
}

function Body() {
  const container = useContainer();
  return (
    <>
      <RefreshIndicator
        strokeWidth={2.5}
        className={styles.list}
        testId="tariff-list"
        onRefresh={() => container.read(subscriptionTariffsProvider.notifier).loadData()}
      >
        <SubscriptionTariffsWidget />
      </RefreshIndicator>
      <div className={styles.links}>
        <ButtonsAgreementPolitic />
      </div>
    </>
  );
}
