import { provider } from '../../../../../platform/providers';
import {
  type TariffPriceTerms,
  tariffPriceTerms,
} from '../../../../data/models/tariff/tariff_price_terms';
import { currentTariffProvider } from '../../tariff/current_tariff_provider';
import { CurrentTariffState } from '../../tariff/current_tariff_state';
import { helpTimeProvider } from '../help_time/help_time_provider';

/**
 * The price of `helpSec` seconds of help: dispatch and base time, plus every started extension
 * step beyond the base time in full. Without a length of the step (no tariff loaded yet, or a
 * tariff that gives none) no extension can be priced, so none is charged.
 */
function helpCost(terms: TariffPriceTerms, helpSec: number): number {
  const base = terms.costDelivery + terms.costBaseTime;
  const overSec = helpSec - terms.durationBaseTime * 60;
  const stepSec = terms.durationExtTime * 60;
  if (overSec <= 0 || stepSec <= 0) return base;
  return base + terms.costExtTime * Math.ceil(overSec / stepSec);
}

/** The running cost of the call's help, in the tariff's currency unit. */
export const currentCostProvider = provider<number>(
  (ref) => {
    const helpSec = ref.watch(
      helpTimeProvider.select((value) => (value.kind === 'data' ? value.value.totalSec : 0)),
    );
    const tariff = ref.watch(currentTariffProvider.select(CurrentTariffState.currentTariff));
    return helpCost(tariffPriceTerms(tariff), helpSec);
  },
  { name: 'currentCostProvider', autoDispose: true },
);
