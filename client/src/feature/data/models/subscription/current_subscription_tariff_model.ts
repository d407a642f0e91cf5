import {
  dateTimeField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const currentSubscriptionTariffFields = {
  /** Sent as "tariff_id" when subscribing. */
  id: intField('id'),
  name: textField('name'),
  /** HTML of the offer, sanitised before it is rendered. */
  description: textField('description'),
  /** Monthly price in whole roubles. */
  cost: intField('cost'),
  time: intField('time'),
  freeCallsCount: intField('free_calls_count'),
  deactivatedAt: dateTimeField('deactivated_at'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
};

/** One subscription tariff: the tariff of a subscription, or one offer of the tariff list. */
export type CurrentSubscriptionTariffModel = WireRecordOf<typeof currentSubscriptionTariffFields>;

export const currentSubscriptionTariffModelRecord = wireRecord(currentSubscriptionTariffFields);
