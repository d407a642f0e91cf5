import { z } from 'zod/mini';
import { deepEqual } from '../../../../core/utils/deep_equal';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { dateTimeToJson, optionalBool, optionalDateTime } from '../base/wire_fields';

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

export const appFlagsModelSchema: z.ZodMiniType<AppFlagsModel> = z.pipe(
  z.object({
    can_call: optionalBool,
    is_active: optionalBool,
    has_call: optionalBool,
    has_debit: optionalBool,
    has_credit_cards: optionalBool,
    is_profile_fill: optionalBool,
    profile_updated_at: optionalDateTime,
    is_test_user: optionalBool,
  }),
  z.transform((json) =>
    Object.freeze({
      canCall: json.can_call,
      isActive: json.is_active,
      hasCall: json.has_call,
      hasDebit: json.has_debit,
      hasCreditCards: json.has_credit_cards,
      isProfileFill: json.is_profile_fill,
      profileUpdatedAt: json.profile_updated_at,
      isTestUser: json.is_test_user,
    }),
  ),
);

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

  fromJson(json: unknown): AppFlagsModel {
    return decodeWire(appFlagsModelSchema, json, 'app flags');
  },

  toJson(model: AppFlagsModel): Record<string, unknown> {
    return {
      can_call: model.canCall,
      is_active: model.isActive,
      has_call: model.hasCall,
      has_debit: model.hasDebit,
      has_credit_cards: model.hasCreditCards,
      is_profile_fill: model.isProfileFill,
      profile_updated_at: dateTimeToJson(model.profileUpdatedAt),
      is_test_user: model.isTestUser,
    };
  },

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
