import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalText } from '../base/wire_fields';

/** Why a call was cancelled; a crew's refusal shows the comment. */
export interface CancellationReasonModel {
  readonly reason: string | null;
  readonly comment: string | null;
}

export const cancellationReasonModelSchema: z.ZodMiniType<CancellationReasonModel> = z.pipe(
  z.object({ reason: optionalText, comment: optionalText }),
  z.transform((json) => Object.freeze({ ...json })),
);

export const CancellationReasonModel = {
  fromJson(json: unknown): CancellationReasonModel {
    return decodeWire(cancellationReasonModelSchema, json, 'cancellation reason');
  },

  toJson(model: CancellationReasonModel): Record<string, unknown> {
    return { reason: model.reason, comment: model.comment };
  },
} as const;
