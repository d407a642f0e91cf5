import type { TariffRouteValues } from '../../../../../core/routing/routes/tariff_route_values';
import { UnimplementedError } from '../../../../../general_domain';
import { provider } from '../../../../../platform/providers';

/** The tariff a payment page pays, as its route carries it: the id and the cost in roubles. */
export type PaySubscriptionTariffLocalModel = TariffRouteValues;

/** Supplied by the two payment routes, each around its own page. */
export const paySubscriptionTariffProvider = provider<PaySubscriptionTariffLocalModel>(
  () => {
    throw new UnimplementedError('paySubscriptionTariffProvider is not override');
  },
  { name: 'paySubscriptionTariffProvider', autoDispose: true },
);
