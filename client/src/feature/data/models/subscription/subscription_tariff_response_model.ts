import {
  boolField,
  recordListKeepingNullsField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { currentSubscriptionTariffModelRecord } from './current_subscription_tariff_model';

const subscriptionTariffResponseFields = {
  result: boolField('result'),
  /** The offers in the server's order; a null offer stays in place as an absent entry. */
  data: recordListKeepingNullsField('data', () => currentSubscriptionTariffModelRecord),
};

/** The reply of the subscription tariffs on offer. */
export type SubscriptionTariffResponseModel = WireRecordOf<typeof subscriptionTariffResponseFields>;

export const subscriptionTariffResponseModelRecord = wireRecord(subscriptionTariffResponseFields);

export const decodeSubscriptionTariffResponse = (json: unknown): SubscriptionTariffResponseModel =>
  subscriptionTariffResponseModelRecord.decode(json, 'subscription tariffs reply');
