import {
  baseCallPrice,
  tariffPriceTerms,
} from '../../../../../../data/models/tariff/tariff_price_terms';
import { callRecordProvider } from '../../../../../state/call_socket/call_record_provider';
import { currentTariffProvider } from '../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../state/tariff/current_tariff_state';
import { NOT_GIVEN } from './end_of_call_texts';

/** The ended call's latest record, the end event's own; none before any call. */
export const endedCallProvider = callRecordProvider.select((state) => state.call);

/** Whether the call was covered by the subscription. */
export const endedCallIsFreeProvider = callRecordProvider.select(
  (state) => state.call?.isFree === true,
);

/** The crew's car as the panels show it. */
export const endedCallCarProvider = callRecordProvider.select(
  (state) => {
    const duty = state.call?.squad?.duty;
    return { number: duty?.carNumber ?? NOT_GIVEN, model: duty?.carModel ?? NOT_GIVEN };
  },
  (a, b) => a.number === b.number && a.model === b.model,
);

/**
 * What a crew's coming costs, the fee of a cancellation once it was on its way: delivery and
 * base time of the tariff at the point, 0 while no tariff is loaded.
 */
export const baseCallFeeProvider = currentTariffProvider.select((state) => {
  return baseCallPrice(tariffPriceTerms(CurrentTariffState.currentTariff(state)));
});
