/*
 * Draws one tariff offer as a card and leaves the choice to the parent: "Подписаться" calls the
 * handler passed in, and only the link for later acts by itself, by popping the current page.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { useRouter } from '../../../../../platform/router';
import parts from '../components/subscription_parts.module.css';
import { TariffDescription } from '../components/tariff_description';
import styles from './subscription_main_screen.module.css';

/**
 * The card gets plain values and a callback, not the tariff, so the parent decides which tariff a
 * tap stands for.
 */
interface SubscriptionItemProps {
  /** The monthly price in whole roubles; an offer without one shows no price line. */
  readonly price: number | null;
  /**
   * Passed on to `TariffDescription` as html, null included; nothing here replaces a missing text.
   */
  readonly description: string | null;
  /**
   * Runs on each tap of "Подписаться"; the card does not hold the button back when the price is
   * null, so the handler has to check that.
   */
  readonly onSubscribe: () => void;
}

/** One offer: its price, its description, "Подписаться", and the way out for later. */
export function SubscriptionItem({ price, description, onSubscribe }: SubscriptionItemProps) {
  // Needed only for the link for later.
  const router = useRouter();
  const light = '#FFFFFF';
  return (
    <article className={styles.item} data-testid="tariff-offer">
      <h2 className={styles.heading} style={AppFonts.ttNormsMedium(22, 28, { color: light })}>
        Обеспечь свою безопасность
      </h2>
      {price === null ? null : (
        <p className={styles.heading} style={AppFonts.ttNormsMedium(22, 36, { color: light })}>
          {`за ${price} ₽/мес`}
        </p>
      )}
      <div className={styles.itemBody}>
        <TariffDescription html={description} tone="light" />
        <SubscribeButtonWidget onPress={onSubscribe} />
        <button
          type="button"
          className={parts.agreementLink}
          style={{ width: '100%', ...AppFonts.ttNormsRegular(15, 20, { color: light }) }}
          onClick={() => router.pop()}
        >
          <span className={parts.twoLines}>Не уверены? Изучите приложение и подпишитесь позже</span>
        </button>
      </div>
    </article>
  );
}

/** The white "Подписаться" of an offer. */
export function SubscribeButtonWidget({ onPress }: { readonly onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.subscribe}
      style={AppFonts.interRegular(16, 24)}
      onClick={onPress}
    >
      Подписаться
    </button>
  );
}
