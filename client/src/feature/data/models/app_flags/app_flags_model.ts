import { deepEqual } from '../../../../core/utils/deep_equal';
import {
  boolField,
  dateField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** The client's app flags, the data of the "appFlags" acknowledgement. Every flag may be absent. */
export interface AppFlagsModel {
  readonly canCall: boolean | null;
  readonly isActive: boolean | null;
  readonly hasCall: boolean | null;
  /** The client has an unpaid debt. */
  readonly hasDebit: boolean | null;
  readonly hasCreditCards: boolean | null;
  readonly isProfileFill: boolean | null;
  readonly profileUpdatedAt: Date | null;
  readonly isTestUser: boolean | null;
}

const appFlagsModelFields: WireFieldsOf<AppFlagsModel> = {
  canCall: boolField('can_call'),
  isActive: boolField('is_active'),
  hasCall: boolField('has_call'),
  hasDebit: boolField('has_debit'),
  hasCreditCards: boolField('has_credit_cards'),
  isProfileFill: boolField('is_profile_fill'),
  profileUpdatedAt: dateField('profile_updated_at'),
  isTestUser: boolField('is_test_user'),
};

export const appFlagsModelRecord = wireRecord(appFlagsModelFields);

/** Every flag absent: the model before the first acknowledgement. */
const EMPTY: AppFlagsModel = Object.freeze({
  canCall: null,
  isActive: null,
  hasCall: null,
  hasDebit: null,
  hasCreditCards: null,
  isProfileFill: null,
  profileUpdatedAt: null,
  isTestUser: null,
});

export const AppFlagsModel = {
  empty: EMPTY,
  ...wireCodec(appFlagsModelRecord, 'app flags'),

  /**
   * Whether these flags forbid a call: the client cannot call, is not active or owes a debt.
   * An absent flag forbids nothing.
   */
  forbidsCall(model: AppFlagsModel): boolean {
    return model.canCall === false || model.isActive === false || model.hasDebit === true;
  },

  equals(a: AppFlagsModel, b: AppFlagsModel): boolean {
    return deepEqual(a, b);
  },
} as const;
