import { z } from 'zod/mini';
import {
  requiredField,
  type WireFieldsOf,
  wireInt,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** Why a call failed; both fields are required. */
export interface FailureCallModel {
  readonly code: number;
  readonly description: string;
}

const failureCallModelFields: WireFieldsOf<FailureCallModel> = {
  code: requiredField('code', wireInt),
  description: requiredField('description', z.string()),
};

export const failureCallModelRecord = wireRecord(failureCallModelFields);

export const failureCallModelSchema: z.ZodMiniType<FailureCallModel> =
  failureCallModelRecord.schema;

export const FailureCallModel = {
  fromJson(json: unknown): FailureCallModel {
    return failureCallModelRecord.decode(json, 'call failure');
  },

  toJson(model: FailureCallModel): Record<string, unknown> {
    return failureCallModelRecord.toJson(model);
  },
} as const;
