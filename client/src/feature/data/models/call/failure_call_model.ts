import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';

/** Why a call failed; both fields are required. */
export interface FailureCallModel {
  readonly code: number;
  readonly description: string;
}

export const failureCallModelSchema: z.ZodMiniType<FailureCallModel> = z.pipe(
  z.object({ code: z.int(), description: z.string() }),
  z.transform((json) => Object.freeze({ code: json.code, description: json.description })),
);

export const FailureCallModel = {
  fromJson(json: unknown): FailureCallModel {
    return decodeWire(failureCallModelSchema, json, 'call failure');
  },

  toJson(model: FailureCallModel): Record<string, unknown> {
    return { code: model.code, description: model.description };
  },
} as const;
