import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { useWatch } from '../../../../../../../../platform/providers';
import {
  baseCallPrice,
  tariffPriceTerms,
} from '../../../../../../../data/models/tariff/tariff_price_terms';
import { callSocketProvider } from '../../../../../../state/call_socket/call_socket_provider';
import { CallSocketState } from '../../../../../../state/call_socket/call_socket_state';
import { currentCostProvider } from '../../../../../../state/call_socket/current_cost/current_cost_provider';
import { helpTimeProvider } from '../../../../../../state/call_socket/help_time/help_time_provider';
import { currentTariffProvider } from '../../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../../state/tariff/current_tariff_state';
import styles from './pay_timer.module.css';
import { PayTimerWidget, roubles } from './pay_timer_widget';

export const isFreeCallProvider = callSocketProvider.select(CallSocketState.isFree);
const helpMinutes = helpTimeProvider.select((value) =>
  value.kind === 'data' ? value.value.min : 0,
);
const helpSeconds = helpTimeProvider.select((value) =>
  value.kind === 'data' ? value.value.sec : 0,
);
const tariffTerms = currentTariffProvider.select(
  (state) => tariffPriceTerms(CurrentTariffState.currentTariff(state)),
  (a, b) =>
    a.costDelivery === b.costDelivery &&
    a.costBaseTime === b.costBaseTime &&
    a.costExtTime === b.costExtTime &&
    a.durationExtTime === b.durationExtTime,
);

/** The help's whole minutes so far, ticking each second; 0 before the first tick. */
export function GivingHelpMinTimerWidget() {
  return <>{useWatch(helpMinutes)}</>;
}

/** The seconds within the minute, without a leading zero; 0 before the first tick. */
export function GivingHelpSecTimerWidget() {
  return <>{useWatch(helpSeconds)}</>;
}

/** The running cost; a free call costs nothing, however long the help lasts. */
function LiveAmount() {
  const free = useWatch(isFreeCallProvider);
  return free ? roubles(0) : <RunningCost />;
}

function RunningCost() {
  return <>{roubles(useWatch(currentCostProvider))}</>;
}

/** The live help box of the crew-on-site panel: running cost and time, without the caption. */
export function LivePayTimerWidget() {
  return (
    <PayTimerWidget
      amount={<LiveAmount />}
      time={{ minutes: <GivingHelpMinTimerWidget />, seconds: <GivingHelpSecTimerWidget /> }}
      withCaption={false}
    />
  );
}

/** The tariff's prices beside the live help: the base call and each extra step of time. */
export function PayInfoWidget() {
  const free = useWatch(isFreeCallProvider);
  const terms = useWatch(tariffTerms);
  const caption = AppFonts.ttNormsRegular(13, 20);
  const value = AppFonts.ttNormsMedium(13, 16);
  const base = free ? roubles(0) : roubles(baseCallPrice(terms));
  const extra = free ? roubles(0) : `${roubles(terms.costExtTime)} (${terms.durationExtTime} мин)`;
  return (
    <div className={styles.priceBox} data-testid="pay-info">
      <p style={{ margin: 0 }}>
        <span style={caption}>«Базовый вызов» - </span>
        <span style={value}>{base}</span>
      </p>
      <p style={{ margin: 0 }}>
        <span style={caption}>Дополнительное время - </span>
        <span style={value}>{extra}</span>
      </p>
    </div>
  );
}
