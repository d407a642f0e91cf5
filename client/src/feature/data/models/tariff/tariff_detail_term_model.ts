import type { WireDateTime } from '../../../../core/utils/wire_date_time';
import {
  dateTimeField,
  intField,
  recordField,
  type WireFieldsOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import {
  type SquadSearchTermSearchTypeModel,
  squadSearchTermSearchTypeModelRecord,
} from './squad_search_term_search_type_model';
import { type TariffDetailModel, tariffDetailModelRecord } from './tariff_detail_model';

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
