import { z } from 'zod/mini';
import {
  boolField,
  intField,
  listField,
  recordField,
  type WireRecordOf,
  wireInt,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { tariffDetailTermModelRecord } from './tariff_detail_term_model';
import { tariffModelRecord } from './tariff_model';

const tariffDataFields = {
  id: intField('id'),
  /** A boolean here, not the integer mark of the detail record. */
  isAllCities: boolField('is_all_cities'),
  averageArrivalTimeS: intField('average_arrival_time_s'),
  averageHelpTimeM: intField('average_help_time_m'),
  citiesIds: listField('cities_ids', wireInt),
  tariff: recordField('tariff', () => tariffModelRecord),
  /** The price terms. */
  tariffDetailTerm: recordField('tariff_detail_term', () => tariffDetailTermModelRecord),
  /** The cities as names, unlike the records of the detail. */
  cities: listField('cities', z.string()),
};

/** The tariff that applies at a point. */
export type TariffDataModel = WireRecordOf<typeof tariffDataFields>;

export const tariffDataModelRecord = wireRecord(tariffDataFields);
