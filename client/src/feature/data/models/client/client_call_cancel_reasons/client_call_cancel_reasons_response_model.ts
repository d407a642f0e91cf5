import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import {
  type CallCancelReasonJson,
  type CallCancelReasonModel,
  callCancelReasonFromWire,
  callCancelReasonModelToJson,
  callCancelReasonSchema,
} from './call_cancel_reason_model';

const clientCallCancelReasonsResponseSchema = z.object({
  result: z.boolean(),
  data: z.nullish(z.array(callCancelReasonSchema)),
});

/** The reasons offered for cancelling a call, in the server's order. */
export interface ClientCallCancelReasonsResponseModel {
  readonly result: boolean;
  /** Unmodifiable; none when the reply has no "data". */
  readonly data: readonly CallCancelReasonModel[] | null;
}

export interface ClientCallCancelReasonsResponseJson {
  readonly result: boolean;
  readonly data: readonly CallCancelReasonJson[] | null;
}

/** A reply without "result", or a reason without "id", is unreadable. */
export function decodeClientCallCancelReasonsResponse(
  json: unknown,
): ClientCallCancelReasonsResponseModel {
  const body = decodeWire(clientCallCancelReasonsResponseSchema, json, 'cancel reasons reply');
  return Object.freeze({
    result: body.result,
    data: body.data ? Object.freeze(body.data.map(callCancelReasonFromWire)) : null,
  });
}

export function clientCallCancelReasonsResponseModelToJson(
  model: ClientCallCancelReasonsResponseModel,
): ClientCallCancelReasonsResponseJson {
  return { result: model.result, data: model.data?.map(callCancelReasonModelToJson) ?? null };
}
