/*
 * Defines the failure part of a call record, where a field that is missing refuses the record
 * instead of reading as null.
 */
import { z } from 'zod/mini';
import {
  requiredField,
  type WireFieldsOf,
  wireCodec,
  wireInt,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** Why a call failed; both fields are required. */
export interface FailureCallModel {
  readonly code: number;
  readonly description: string;
}

/**
 * A failure with only `code` or only `description` makes the whole call unreadable, so adding a
 * required field here affects every call that carries a failure.
 */
const failureCallModelFields: WireFieldsOf<FailureCallModel> = {
  code: requiredField('code', wireInt),
  description: requiredField('description', z.string()),
};

export const failureCallModelRecord = wireRecord(failureCallModelFields);

export const failureCallModelSchema: z.ZodMiniType<FailureCallModel> =
  failureCallModelRecord.schema;

export const FailureCallModel = wireCodec(failureCallModelRecord, 'call failure');
