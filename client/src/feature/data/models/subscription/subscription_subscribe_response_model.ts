import {
  boolField,
  recordField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { subscriptionSubscribeDataModelRecord } from './subscription_subscribe_data_model';

const subscriptionSubscribeResponseFields = {
  /** Never tested: a 2xx reply is a success whatever it says. */
  result: boolField('result'),
  /** Absent when the client has no subscription. */
  data: recordField('data', () => subscriptionSubscribeDataModelRecord),
};

/** The reply of the current-subscription, subscribe, unsubscribe and resume requests. */
export type SubscriptionSubscribeResponseModel = WireRecordOf<
  typeof subscriptionSubscribeResponseFields
>;

export const subscriptionSubscribeResponseModelRecord = wireRecord(
  subscriptionSubscribeResponseFields,
);

export const decodeSubscriptionSubscribeResponse = (
  json: unknown,
): SubscriptionSubscribeResponseModel =>
  subscriptionSubscribeResponseModelRecord.decode(json, 'subscription reply');

/** A call is allowed only under a subscription whose "is_active" is exactly true. */
export function subscriptionAllowsCall(reply: SubscriptionSubscribeResponseModel | null): boolean {
  return reply?.data?.isActive === true;
}
