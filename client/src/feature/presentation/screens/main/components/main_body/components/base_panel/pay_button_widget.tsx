/*
 * Fills the idle panel's dark box with what the next call costs. The subscription state is reduced
 * to a block name, which both picks the view and keys the fade between views. The priced and free
 * views share one base price taken from the current tariff; the free view also asks for that
 * tariff itself, while the priced view only reads it. The subscribe view works from the
 * subscription tariffs instead and opens the catalog route with the first one.
 */
import { useEffect } from 'react';
import { PaymentLogoImage } from '../../../../../../../../assets/images/payment_logos';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../../../../components/widgets/fade_switcher';
import { ShimmerContainer } from '../../../../../../../../components/widgets/shimmer_container';
import { SubscriptionPromoCardCatalogRoute } from '../../../../../../../../core/routing/routes/routes';
import { clockProvider } from '../../../../../../../../general_domain';
import { useContainer, useWatch } from '../../../../../../../../platform/providers';
import { useRouter } from '../../../../../../../../platform/router';
import { last4NumPan } from '../../../../../../../data/models/card/card_model';
import {
  baseCallPrice,
  tariffPriceTerms,
} from '../../../../../../../data/models/tariff/tariff_price_terms';
import { cardGetListProvider } from '../../../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../../../state/card/card_get_list/card_get_list_state';
import { mainProvider } from '../../../../../../state/main/main_provider';
import { currentSubscriptionsProvider } from '../../../../../../state/subscription/current_subscriptions/current_subscriptions_provider';
import {
  SubscriptionTariffsState,
  subscriptionTariffsProvider,
} from '../../../../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { currentTariffProvider } from '../../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../../state/tariff/current_tariff_state';
import { roubles } from '../pay_timer/pay_timer_widget';
import styles from './base_panel.module.css';
import { type PayBlock, payBlockOf } from './pay_block';

const WHITE = '#FFFFFF';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

/**
 * Watching the reduced name keeps unrelated changes out: free calls dropping from 3 to 2 leave it
 * at 'freeCall', and dropping to 0 turns it into 'price'.
 */
const payBlock = currentSubscriptionsProvider.select(payBlockOf);
/** The base call's price at the chosen point; null until the tariff is loaded. */
const basePrice = currentTariffProvider.select((state) => {
  const tariff = CurrentTariffState.currentTariff(state);
  return tariff ? baseCallPrice(tariffPriceTerms(tariff)) : null;
});
const mainCard = cardGetListProvider.select(CardGetListState.mainCard);
/**
 * Empty until a point is chosen, which is why the free view has both a direct path and a listening
 * one.
 */
const chosenPoint = mainProvider.select((state) => state.model.point);

/** The dark box with what a call costs now: priced, included or to subscribe. */
export function PayButtonWidget() {
  const block = useWatch(payBlock);
  return (
    <div className={styles.payBox} data-testid="pay-block" data-block={block}>
      <FadeSwitcher switchKey={block}>
        <PayBlockView block={block} />
      </FadeSwitcher>
    </div>
  );
}

function PayBlockView({ block }: { readonly block: PayBlock }) {
  switch (block) {
    case 'price':
      return <PriceCallWidget />;
    case 'freeCall':
      return <FreeCallWidget />;
    case 'subscribe':
      return <SubscribeCallWidget />;
    // Two blank lines in the same text sizes as the loaded views, 18/24 and 12/16, hold the box at
    // its height so it does not jump when the subscription arrives. They are hidden from screen
    // readers because they say nothing.
    default:
      return (
        <div className={styles.lines} aria-hidden="true">
          <p className={styles.line} style={AppFonts.ttNormsMedium(18, 24)}>
            {' '}
          </p>
          <p className={styles.line} style={AppFonts.ttNormsRegular(12, 16)}>
            {' '}
          </p>
        </div>
      );
  }
}

export function PriceCallWidget() {
  // A tariff not yet loaded gives null, shown here as zero roubles; the free view leaves the price
  // out instead.
  const price = useWatch(basePrice);
  return (
    <div className={styles.payRow}>
      <div className={styles.lines}>
        <p className={styles.line} style={AppFonts.ttNormsMedium(18, 24, { color: WHITE })}>
          {roubles(price ?? 0)}
        </p>
        <p className={styles.line} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE_60 })}>
          Стоимость «Базового вызова»
        </p>
      </div>
      <PayCardInfo />
    </div>
  );
}

/** The main card a call is charged to: its scheme and last digits. */
export function PayCardInfo() {
  const card = useWatch(mainCard);
  const logo = card?.paymentType?.logoAsset;
  // The text 'null' in pan counts as no number. Logo and digits are shown independently, so a card
  // with only one of them still shows that one, and no main card leaves the block empty.
  const digits = card?.pan && card.pan !== 'null' ? last4NumPan(card) : null;
  const unit = getProportionateScreenWidth(1);
  return (
    <div className={styles.cardInfo} data-testid="pay-card-info">
      {logo ? (
        <span className={styles.whiteLogo}>
          <PaymentLogoImage asset={logo} width={32 * unit} height={24 * unit} />
        </span>
      ) : null}
      {digits ? (
        <span style={AppFonts.ttNormsMedium(13, 16, { color: WHITE })}>{`*${digits}`}</span>
      ) : null}
    </div>
  );
}

/**
 * A call the subscription pays: "0 ₽" beside the price struck through. Shown, it asks for the
 * tariff of the chosen point, or of the first point chosen when there is none yet.
 */
export function FreeCallWidget() {
  const container = useContainer();
  const price = useWatch(basePrice);
  // Runs once per container, not once per point: a point changed after the first load does not
  // trigger another load from here.
  useEffect(() => {
    const load = (point: { latitude: number; longitude: number }) =>
      container
        .read(currentTariffProvider.notifier)
        .loadDataDebounce({ lat: point.latitude, lon: point.longitude });
    // Read without watching, since only the point present at mount decides which path is taken.
    const point = container.read(chosenPoint);
    if (point) {
      const clock = container.read(clockProvider);
      // The load waits until after the frame, so the tariff state is not touched while this view
      // is still being mounted. The cleanup cancels the handle, so a view removed before then asks
      // for nothing.
      const handle = clock.afterFrame(() => load(point));
      return () => clock.cancelAfterFrame(handle);
    }
    // Null values are skipped and listening goes on. The first real point closes the subscription
    // before loading, so later points are not loaded by this listener; the cleanup covers a view
    // removed before any point was chosen.
    const subscription = container.listen(chosenPoint, (_, next) => {
      if (!next) return;
      subscription.close();
      load(next);
    });
    return () => subscription.close();
  }, [container]);
  return (
    <div className={styles.lines}>
      <p className={styles.line}>
        <span style={AppFonts.ttNormsMedium(18, 24, { color: WHITE })}>{roubles(0)}</span>
        {price === null ? null : (
          <span
            className={styles.struck}
            style={AppFonts.ttNormsMedium(18, 24, { color: WHITE_60 })}
            data-testid="struck-price"
          >
            {roubles(price)}
          </span>
        )}
      </p>
      <p className={styles.line} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE_60 })}>
        Вызов включён в подписку
      </p>
    </div>
  );
}

/** The offer of the first subscription tariff, a month's price and "Подписаться". */
export function SubscribeCallWidget() {
  const state = useWatch(subscriptionTariffsProvider);
  const router = useRouter();
  const first = SubscriptionTariffsState.firstTariff(state);
  const medium = AppFonts.ttNormsMedium(18, 24, { color: WHITE });
  // Three outcomes matter below: undefined means still loading and draws a shimmer, null means
  // loaded without a cost and leaves the line blank, and a string is shown as it is. A cost of 300
  // gives "300 ₽/мес"; a cost of 0 is kept, because only null and undefined count as missing.
  const price = (() => {
    switch (state.kind) {
      case 'done':
        return first?.cost == null ? null : `${first.cost} ₽/мес`;
      case 'error':
        return state.error;
      default:
        return undefined;
    }
  })();
  // The route needs both values, so the button appears only once the tariffs are loaded and
  // neither is missing. The loose null comparison lets a zero through.
  const id = first?.id;
  const cost = first?.cost;
  return (
    <div className={styles.payRow}>
      <div className={styles.lines}>
        {price === undefined ? (
          <ShimmerContainer width={100} height={24} isBorderRadius borderRadius={8} />
        ) : (
          <p className={styles.line} style={medium}>
            {price}
          </p>
        )}
        <p className={styles.line} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE_60 })}>
          Стоимость 1 вызова в месяц
        </p>
      </div>
      {state.kind === 'error' ? (
        <span style={medium}>{state.error}</span>
      ) : state.kind !== 'done' ? (
        <ShimmerContainer width={100} height={24} isBorderRadius borderRadius={8} />
      ) : id == null || cost == null ? null : (
        <button
          type="button"
          className={styles.subscribeButton}
          style={AppFonts.ttNormsRegular(16, 24)}
          onClick={() => void new SubscriptionPromoCardCatalogRoute(id, cost).push(router)}
        >
          Подписаться
        </button>
      )}
    </div>
  );
}
