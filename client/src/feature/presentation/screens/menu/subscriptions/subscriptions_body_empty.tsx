/*
 * Draws the offer shown to a user who has no subscription, between a header and a button that stay
 * in place while the tariffs load, fail or arrive. The body and the offer section watch the same
 * tariffs state, and both the price on display and the button's target come from `firstTariff`, so
 * the user subscribes to the tariff they see. Here `loadData` is called only on a retry; the first
 * load is not started by these components.
 */
import { ArrowRightImage } from '../../../../../assets/images/payment_icons';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import {
  AgreementPoliticRoute,
  SubscriptionCardCatalogRoute,
} from '../../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { useRouter } from '../../../../../platform/router';
import {
  SubscriptionTariffsState,
  subscriptionTariffsProvider,
} from '../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { SubscriptionPriceCard } from '../../subscription/components/subscription_price_card';
import { TariffDescription } from '../../subscription/components/tariff_description';
import styles from './subscriptions_screen.module.css';
import {
  SubscriptionsBottomButton,
  SubscriptionsErrorBody,
  SubscriptionsHeader,
  SubscriptionsLoadingBody,
} from './subscriptions_status_bodies';

/** Without a subscription: the first tariff on offer (only that one) and "Подписаться". */
export function SubscriptionsBodyEmpty() {
  const router = useRouter();
  const tariffs = useWatch(subscriptionTariffsProvider);
  const subscribe = () => {
    const first = SubscriptionTariffsState.firstTariff(tariffs);
    // The button is drawn in every tariffs state, so a press can come before there is a tariff; it
    // then does nothing. The checks compare with null, so a cost of 0 still opens the route.
    if (!first || first.id === null || first.cost === null) return;
    void new SubscriptionCardCatalogRoute(first.id, first.cost).push(router);
  };
  return (
    <div className={styles.column} data-testid="subscriptions-body-empty">
      <SubscriptionsHeader />
      <div className={styles.scroll}>
        <OfferSection />
        <div className={styles.endGap} />
      </div>
      <SubscriptionsBottomButton label="Подписаться" testId="subscribe" onPress={subscribe} />
    </div>
  );
}

/**
 * Shows one body for each kind of tariffs state. The kind is also the switcher's key, so a change
 * of kind swaps the body, while a new state of the same kind keeps the key.
 */
function OfferSection() {
  const state = useWatch(subscriptionTariffsProvider);
  const container = useContainer();
  return (
    <FadeSwitcher switchKey={state.kind}>
      {state.kind === 'loading' ? <SubscriptionsLoadingBody /> : null}
      {state.kind === 'error' ? (
        <SubscriptionsErrorBody
          onRetry={() => void container.read(subscriptionTariffsProvider.notifier).loadData()}
        />
      ) : null}
      {state.kind === 'done' ? <Offer state={state} /> : null}
    </FadeSwitcher>
  );
}

function Offer({ state }: { readonly state: SubscriptionTariffsState }) {
  const router = useRouter();
  const first = SubscriptionTariffsState.firstTariff(state);
  // A load can succeed and still bring no tariff. The text then replaces the whole offer, and the
  // button under it stays but has nothing to open.
  if (!first) {
    return (
      <p className={styles.status} style={AppFonts.ttNormsRegular(16, 24)}>
        Сейчас нет тарифов для подписки
      </p>
    );
  }
  const arrow = getProportionateScreenWidth(24);
  return (
    <>
      <p
        className={styles.status}
        style={AppFonts.ttNormsMedium(13, 16)}
        data-testid="subscription-status"
      >
        Подписка не активна
      </p>
      <SubscriptionPriceCard cost={first.cost} />
      <div className={styles.description}>
        <TariffDescription html={first.description} tone="dark" />
      </div>
      <button
        type="button"
        className={styles.rulesLink}
        style={AppFonts.ttNormsRegular(16, 24, { color: '#DB0718' })}
        onClick={() => void new AgreementPoliticRoute().push(router)}
      >
        Правила пользования приложением
        <ArrowRightImage width={arrow} height={arrow} color="#DB0718" />
      </button>
    </>
  );
}
