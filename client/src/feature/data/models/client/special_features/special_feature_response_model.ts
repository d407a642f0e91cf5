/*
 * Checks the whole reply in one step, then hands the nested part to specialFeatureFromWire and
 * returns both in a frozen record.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import {
  type SpecialFeatureModel,
  specialFeatureFromWire,
  specialFeatureSchema,
} from './special_feature_model';

/** Here "data" must be an object. */
const specialFeatureResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: specialFeatureSchema,
});

export interface SpecialFeatureResponseModel {
  readonly result: boolean | null;
  readonly data: SpecialFeatureModel;
}

export function decodeSpecialFeatureResponse(json: unknown): SpecialFeatureResponseModel {
  // The schema has no nullish on `data`, so a reply without it fails here and the next line can
  // read body.data unchecked.
  const body = decodeWire(specialFeatureResponseSchema, json, 'special features reply');
  return Object.freeze({ result: body.result ?? null, data: specialFeatureFromWire(body.data) });
}
