import type { ReactNode } from 'react';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import styles from './subscription_parts.module.css';

/** "990 ₽/мес": a tariff's monthly price in whole roubles. */
export function monthlyPriceText(cost: number): string {
  return `${cost} ₽/мес`;
}

/** The light-grey card with the monthly price over "Стоимость подписки", and a mark at the right. */
export function SubscriptionPriceCard({
  cost,
  mark,
}: {
  readonly cost: number | null;
  readonly mark?: ReactNode;
}) {
  return (
    <div className={styles.priceCard} data-testid="subscription-price">
      <div>
        <p className={styles.price} style={AppFonts.ttNormsMedium(22, 28)}>
          {cost === null ? '—' : monthlyPriceText(cost)}
        </p>
        <p
          className={styles.priceCaption}
          style={AppFonts.ttNormsRegular(12, 16, { color: 'rgba(29, 29, 29, 0.6)' })}
        >
          Стоимость подписки
        </p>
      </div>
      {mark ?? null}
    </div>
  );
}
