/*
 * Describes the client object nested in a subscription reply as one table that pairs each property
 * with its JSON key. The type is derived from that table and the record is built from it, so an
 * edit to the table changes both.
 */
import {
  boolField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const subscriptionSubscribeClientFields = {
  id: intField('id'),
  firstName: textField('first_name'),
  lastName: textField('last_name'),
  middleName: textField('middle_name'),
  phone: textField('phone'),
  phoneFormat: textField('phone_format'),
  /** As sent. */
  birth: textField('birth'),
  photoUrl: textField('photo_url'),
  photoThumbUrl: textField('photo_thumb_url'),
  unseenNotificationsCount: intField('unseen_notifications_count'),
  isTestUser: boolField('is_test_user'),
};

/** The subscriber as a subscription reply describes him; carried, never shown. */
export type SubscriptionSubscribeClientModel = WireRecordOf<
  typeof subscriptionSubscribeClientFields
>;

export const subscriptionSubscribeClientModelRecord = wireRecord(subscriptionSubscribeClientFields);
