import type { TariffResponseModel } from './tariff_response_model';

/** The five price terms a call is charged by, each 0 when it or a record above it is absent. */
export interface TariffPriceTerms {
  /** Roubles. */
  readonly costDelivery: number;
  /** Roubles. */
  readonly costBaseTime: number;
  /** Roubles per started extension step. */
  readonly costExtTime: number;
  /** Minutes. */
  readonly durationBaseTime: number;
  /** Minutes. */
  readonly durationExtTime: number;
}

export function tariffPriceTerms(tariff: TariffResponseModel | null): TariffPriceTerms {
  const term = tariff?.data?.tariffDetailTerm ?? null;
  return {
    costDelivery: term?.costDelivery ?? 0,
    costBaseTime: term?.costBaseTime ?? 0,
    costExtTime: term?.costExtTime ?? 0,
    durationBaseTime: term?.durationBaseTime ?? 0,
    durationExtTime: term?.durationExtTime ?? 0,
  };
}

/** The price of a base call: the dispatch and the base help time, roubles. */
export function baseCallPrice(terms: TariffPriceTerms): number {
  return terms.costDelivery + terms.costBaseTime;
}
