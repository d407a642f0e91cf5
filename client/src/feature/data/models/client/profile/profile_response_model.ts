import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import {
  type ProfileJson,
  type ProfileModel,
  profileFromWire,
  profileModelToJson,
  profileSchema,
} from './profile_model';

export const profileResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(profileSchema),
});

/** The reply of the profile request; `data` is none when the server sent null. */
export interface ProfileResponseModel {
  readonly result: boolean | null;
  readonly data: ProfileModel | null;
}

export interface ProfileResponseJson {
  readonly result: boolean | null;
  readonly data: ProfileJson | null;
}

/** Throws `WireDecodeError` when a field has the wrong type or the profile has no id. */
export function decodeProfileResponse(json: unknown): ProfileResponseModel {
  const body = decodeWire(profileResponseSchema, json, 'profile reply');
  return profileResponse(body.result ?? null, body.data ? profileFromWire(body.data) : null);
}

export function profileResponse(
  result: boolean | null,
  data: ProfileModel | null,
): ProfileResponseModel {
  return Object.freeze({ result, data });
}

export function profileResponseModelToJson(model: ProfileResponseModel): ProfileResponseJson {
  return { result: model.result, data: model.data ? profileModelToJson(model.data) : null };
}
