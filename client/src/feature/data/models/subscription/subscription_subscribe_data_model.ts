import {
  boolField,
  dateTimeField,
  intField,
  recordField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { currentSubscriptionTariffModelRecord } from './current_subscription_tariff_model';
import { subscriptionSubscribeClientModelRecord } from './subscription_subscribe_client_model';

const subscriptionSubscribeDataFields = {
  id: intField('id'),
  tariffId: intField('tariff_id'),
  clientId: intField('client_id'),
  /** Only true allows a call; false and absent do not. */
  isActive: boolField('is_active'),
  /** The server's status word; carried, never interpreted. */
  status: textField('status'),
  /** Calls the subscription still covers. */
  freeCallsCount: intField('free_calls_count'),
  activatedAt: dateTimeField('activated_at'),
  /** End of a subscription that will not renew: the day it stays active until. */
  deactivatedAt: dateTimeField('deactivated_at'),
  deactivationReason: textField('deactivation_reason'),
  /** The next renewal; absent once the subscription will not renew. */
  shouldBeProlongedAt: dateTimeField('should_be_prolonged_at'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  client: recordField('client', () => subscriptionSubscribeClientModelRecord),
  tariff: recordField('tariff', () => currentSubscriptionTariffModelRecord),
};

/** The client's subscription. */
export type SubscriptionSubscribeDataModel = WireRecordOf<typeof subscriptionSubscribeDataFields>;

export const subscriptionSubscribeDataModelRecord = wireRecord(subscriptionSubscribeDataFields);
