/*
 * Turns the current tariff state into the page that explains what a call costs. The screen picks
 * the two prices out of the tariff, and the body below builds its texts from them, so the body
 * knows nothing of loading or of the tariff's shape. Before a tariff arrives the page is blank.
 */
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { PageError } from '../../../../components/widgets/page_status';
import { useWatch } from '../../../../platform/providers';
import { currentTariffProvider } from '../../state/tariff/current_tariff_provider';
import styles from './support.module.css';

const DISPUTE =
  'Если вы не согласны с итоговой стоимостью вызова, её можно оспорить. Для этого свяжитесь с технической поддержкой и сообщите номер вызова.\n\nВаше заявление будет рассмотрено в течение 5 рабочих дней и излишне уплаченная сумма вернётся на вашу карту, с которой оплачивали вызов.';

/**
 * The price of a call at the point chosen on the map, following it as it reloads. The page
 * loads nothing itself.
 */
export function SupportCallAmountScreen() {
  const state = useWatch(currentTariffProvider);
  switch (state.kind) {
    // The error page has the same test id as the priced one, so finding that id does not prove
    // that prices are shown.
    case 'error':
      return (
        <main className={`${layout.page} ${layout.paper}`} data-testid="support-call-amount-screen">
          <PageError />
        </main>
      );
    case 'done': {
      // Data or a term that is missing ends as null for both prices, and the page is still drawn.
      // A price of 0 is kept, since `??` replaces only null and undefined.
      const term = state.tariff.data?.tariffDetailTerm ?? null;
      return (
        <CallAmountBody
          costDelivery={term?.costDelivery ?? null}
          costExtTime={term?.costExtTime ?? null}
        />
      );
    }
    // Any other kind draws nothing, so a reload that leaves 'done' takes the old prices off the
    // page.
    default:
      return null;
  }
}

/** Whole roubles; a price the tariff does not carry is left out. */
function CallAmountBody({
  costDelivery,
  costExtTime,
}: {
  readonly costDelivery: number | null;
  readonly costExtTime: number | null;
}) {
  const base = costDelivery === null ? '' : `${costDelivery} ₽`;
  // Starts with a space because it is joined on after the full stop of the first sentence. With
  // 500 and 20 the paragraph reads "Базовый вызов стоит 500 ₽. За оказание помощи ГБР вы
  // доплачиваете 20 ₽ за каждую минуту."
  const perMinute =
    costExtTime === null
      ? ''
      : ` За оказание помощи ГБР вы доплачиваете ${costExtTime} ₽ за каждую минуту.`;
  return (
    <main className={`${layout.page} ${layout.paper}`} data-testid="support-call-amount-screen">
      <CustomAppBar title="Стоимость вызова" />
      <div className={styles.price}>
        <div>
          <p style={AppFonts.ttNormsMedium(32, 40)} data-testid="base-price">
            {base}
          </p>
          <p style={AppFonts.ttNormsRegular(14, 18, { color: 'rgba(29, 29, 29, 0.6)' })}>
            Стоимость «Базового вызова»
          </p>
        </div>
        {costExtTime === null ? null : (
          <p
            className={styles.perMinute}
            style={AppFonts.ttNormsMedium(14, 18)}
            data-testid="per-minute"
          >
            {`1 мин = ${costExtTime} ₽`}
          </p>
        )}
      </div>
      <p className={styles.paragraph} style={AppFonts.ttNormsRegular(16, 24)}>
        {`Базовый вызов стоит ${base}.${perMinute}`}
      </p>
      <p
        className={styles.paragraph}
        style={AppFonts.ttNormsRegular(14, 20, { color: 'rgba(29, 29, 29, 0.6)' })}
      >
        {DISPUTE}
      </p>
    </main>
  );
}
