import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import {
  type PhoneCountriesJson,
  type PhoneCountriesModel,
  phoneCountriesFromWire,
  phoneCountriesModelToJson,
  phoneCountriesSchema,
} from './phone_countries_model';

const phoneCountriesResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(z.array(phoneCountriesSchema)),
});

/** The countries of the number field. Records compare by value (`deepEqual`). */
export interface PhoneCountriesResponseModel {
  readonly result: boolean | null;
  /** Unmodifiable. */
  readonly data: readonly PhoneCountriesModel[] | null;
}

/** Throws `WireDecodeError` when a field has the wrong type. */
export function decodePhoneCountriesResponse(json: unknown): PhoneCountriesResponseModel {
  const body = decodeWire(phoneCountriesResponseSchema, json, 'phone countries reply');
  return Object.freeze({
    result: body.result ?? null,
    data: body.data ? Object.freeze(body.data.map(phoneCountriesFromWire)) : null,
  });
}

export function phoneCountriesResponseModelToJson(model: PhoneCountriesResponseModel): {
  readonly result: boolean | null;
  readonly data: readonly PhoneCountriesJson[] | null;
} {
  return { result: model.result, data: model.data?.map(phoneCountriesModelToJson) ?? null };
}
