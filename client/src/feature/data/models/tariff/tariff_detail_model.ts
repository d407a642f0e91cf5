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
  type TariffDetailTermModel,
  tariffDetailTermModelRecord,
} from './tariff_detail_term_model';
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
