import type { WireDateTime } from '../../../../core/utils/wire_date_time';
import {
  dateTimeField,
  intField,
  listField,
  recordField,
  recordListField,
  type WireFieldsOf,
  wireInt,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { type CityModel, cityModelRecord } from '../geo/city_model';
import {
  type SquadSearchTermSearchTypeModel,
  squadSearchTermSearchTypeModelRecord,
} from './squad_search_term_search_type_model';
import { type TariffModel, tariffModelRecord } from './tariff_model';

/** The detail record of a call tariff. */
export interface TariffDetailModel {
  readonly id: number | null;
  readonly tariffId: number | null;
  /** An integer mark here, not the boolean of the tariff data. */
  readonly isAllCities: number | null;
  readonly tariffDetailTermId: number | null;
  readonly averageArrivalTimeS: number | null;
  readonly averageHelpTimeM: number | null;
  readonly createdAt: WireDateTime | null;
  readonly updatedAt: WireDateTime | null;
  readonly deletedAt: WireDateTime | null;
  readonly citiesIds: readonly number[] | null;
  readonly tariff: TariffModel | null;
  readonly tariffDetailTerm: TariffDetailTermModel | null;
  /** The cities as full records, unlike the names of the tariff data. */
  readonly cities: readonly CityModel[] | null;
}

const tariffDetailFields: WireFieldsOf<TariffDetailModel> = {
  id: intField('id'),
  tariffId: intField('tariff_id'),
  isAllCities: intField('is_all_cities'),
  tariffDetailTermId: intField('tariff_detail_term_id'),
  averageArrivalTimeS: intField('average_arrival_time_s'),
  averageHelpTimeM: intField('average_help_time_m'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  deletedAt: dateTimeField('deleted_at'),
  citiesIds: listField('cities_ids', wireInt),
  tariff: recordField('tariff', () => tariffModelRecord),
  tariffDetailTerm: recordField('tariff_detail_term', () => tariffDetailTermModelRecord),
  cities: recordListField('cities', () => cityModelRecord),
};

export const tariffDetailModelRecord = wireRecord(tariffDetailFields);

// The terms embed their detail again, so both records live in this one file.

/** The price terms of a call tariff: the only part of the tariff the app reads. */
export interface TariffDetailTermModel {
  readonly id: number | null;
  readonly tariffDetailId: number | null;
  readonly version: number | null;
  /** Price of the crew's dispatch, roubles. */
  readonly costDelivery: number | null;
  /** Price of the base help time, roubles. */
  readonly costBaseTime: number | null;
  /** Price of one started extension step, roubles. */
  readonly costExtTime: number | null;
  /** Help time the base price covers, minutes. */
  readonly durationBaseTime: number | null;
  /** Length of one extension step, minutes. */
  readonly durationExtTime: number | null;
  readonly oldCostDelivery: number | null;
  readonly oldCostBaseTime: number | null;
  readonly oldCostExtTime: number | null;
  readonly squadSearchTermPaymentTypeId: number | null;
  readonly createdAt: WireDateTime | null;
  readonly updatedAt: WireDateTime | null;
  /** The detail embeds its terms again, to whatever depth the server sends. */
  readonly tariffDetail: TariffDetailModel | null;
  readonly squadSearchTermPaymentType: SquadSearchTermSearchTypeModel | null;
}

const tariffDetailTermFields: WireFieldsOf<TariffDetailTermModel> = {
  id: intField('id'),
  tariffDetailId: intField('tariff_detail_id'),
  version: intField('version'),
  costDelivery: intField('cost_delivery'),
  costBaseTime: intField('cost_base_time'),
  costExtTime: intField('cost_ext_time'),
  durationBaseTime: intField('duration_base_time'),
  durationExtTime: intField('duration_ext_time'),
  oldCostDelivery: intField('old_cost_delivery'),
  oldCostBaseTime: intField('old_cost_base_time'),
  oldCostExtTime: intField('old_cost_ext_time'),
  squadSearchTermPaymentTypeId: intField('squad_search_term_payment_type_id'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  tariffDetail: recordField('tariff_detail', () => tariffDetailModelRecord),
  squadSearchTermPaymentType: recordField(
    'squad_search_term_payment_type',
    () => squadSearchTermSearchTypeModelRecord,
  ),
};

export const tariffDetailTermModelRecord = wireRecord(tariffDetailTermFields);
