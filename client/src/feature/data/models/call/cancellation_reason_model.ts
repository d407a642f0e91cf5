/*
 * Lists the wire keys of a cancellation reason once and derives from that table the record nested
 * in the call record, its schema and a standalone codec.
 */
import type { z } from 'zod/mini';
import {
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** Why a call was cancelled; a crew's refusal shows the comment. */
export interface CancellationReasonModel {
  readonly reason: string | null;
  readonly comment: string | null;
}

const cancellationReasonModelFields: WireFieldsOf<CancellationReasonModel> = {
  reason: textField('reason'),
  comment: textField('comment'),
};

export const cancellationReasonModelRecord = wireRecord(cancellationReasonModelFields);

export const cancellationReasonModelSchema: z.ZodMiniType<CancellationReasonModel> =
  cancellationReasonModelRecord.schema;

/**
 * Shares its name with the interface; TypeScript keeps types and values apart, so one import can
 * serve both.
 */
export const CancellationReasonModel = wireCodec(
  cancellationReasonModelRecord,
  'cancellation reason',
);
