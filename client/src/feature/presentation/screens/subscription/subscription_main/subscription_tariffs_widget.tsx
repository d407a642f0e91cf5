/*
 * Shows the subscription offers from the shared tariffs state and opens the card catalog for the
 * one chosen. The state's kind picks the skeleton, the offers or the error text, and is also the
 * key of the fade between them. Nothing is loaded by a call here; the widget only watches, so a
 * reload started elsewhere shows up by itself.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getValueFromProportionateWidth } from '../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { ShimmerContainer } from '../../../../../components/widgets/shimmer_container';
import { SubscriptionPromoCardCatalogRoute } from '../../../../../core/routing/routes/routes';
import { useWatch } from '../../../../../platform/providers';
import { useRouter } from '../../../../../platform/router';
import {
  SubscriptionTariffsState,
  subscriptionTariffsProvider,
} from '../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { SubscriptionItem } from './subscription_item';
import styles from './subscription_main_screen.module.css';

/** The offers as the tariffs notifier holds them: a skeleton while they load, or the failure. */
export function SubscriptionTariffsWidget() {
  // The kind alone is the switch key, so fresh tariffs that arrive within 'done' leave the key as
  // it was.
  const state = useWatch(subscriptionTariffsProvider);
  return (
    <FadeSwitcher switchKey={state.kind}>
      {state.kind === 'loading' ? <Loading /> : null}
      {state.kind === 'done' ? <Done state={state} /> : null}
      {state.kind === 'error' ? (
        <p
          className={styles.error}
          style={AppFonts.ttNormsRegular(16, 24, { color: 'rgba(255, 255, 255, 0.8)' })}
          role="alert"
        >
          {state.error}
        </p>
      ) : null}
    </FadeSwitcher>
  );
}

function Done({ state }: { readonly state: SubscriptionTariffsState }) {
  const router = useRouter();
  return (
    <div data-testid="tariff-offers">
      {SubscriptionTariffsState.offers(state).map((tariff, index) => {
        // A tariff may lack an id, and React still needs a key: the third offer without one gets
        // "offer-2".
        const { id, cost } = tariff;
        return (
          <SubscriptionItem
            key={id ?? `offer-${index}`}
            price={cost}
            description={tariff.description}
            onSubscribe={() => {
              // The route needs both values, so an offer lacking either is still drawn but its tap
              // opens nothing. The test is for null, so a cost of 0 passes.
              if (id === null || cost === null) return;
              void new SubscriptionPromoCardCatalogRoute(id, cost).push(router);
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * Built once for the module, from "line-0" to "line-24"; the strings serve as stable keys for rows
 * that carry no data.
 */
const SKELETON_LINES = Array.from({ length: 25 }, (_, line) => `line-${line}`);

/** Two bars of 320 and 180 pixels whatever the screen, a rule, then 25 lines. */
function Loading() {
  // Both sides of the two bars go through this; the 24 of the lines is passed as it is.
  const fixed = getValueFromProportionateWidth;
  return (
    <div className={styles.skeleton} data-testid="tariffs-loading">
      <ShimmerContainer width={fixed(320)} height={fixed(27)} isBorderRadius borderRadius={8} />
      <div className={styles.skeletonGap} />
      <ShimmerContainer width={fixed(180)} height={fixed(27)} isBorderRadius borderRadius={8} />
      <div className={styles.skeletonRule} />
      {SKELETON_LINES.map((line) => (
        <div key={line} className={styles.skeletonLine}>
          <ShimmerContainer height={24} isBorderRadius borderRadius={8} />
        </div>
      ))}
    </div>
  );
}
