import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import {
  type VersionsModel,
  versionsFromWire,
  versionsModelToJson,
  versionsSchema,
} from './versions_model';

const versionsResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(versionsSchema),
});

/** The reply of the version check. Records compare by value (`deepEqual`). */
export interface VersionsResponseModel {
  readonly result: boolean | null;
  /** Null when the key is missing or null. */
  readonly data: VersionsModel | null;
}

/** Throws `WireDecodeError` when a field has the wrong type (a minimum that is not an integer). */
export function decodeVersionsResponse(json: unknown): VersionsResponseModel {
  const body = decodeWire(versionsResponseSchema, json, 'versions reply');
  return Object.freeze({
    result: body.result ?? null,
    data: body.data ? versionsFromWire(body.data) : null,
  });
}

export function versionsResponseModelToJson(model: VersionsResponseModel) {
  return { result: model.result, data: model.data ? versionsModelToJson(model.data) : null };
}
