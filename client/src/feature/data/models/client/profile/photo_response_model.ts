import { decodeWire } from '../../../../../core/utils/wire_decode';
import type { ProfileModel } from './profile_model';
import { profileFromWire } from './profile_model';
import { profileResponseSchema } from './profile_response_model';

/** The reply of an avatar upload or deletion: the profile after the change. */
export interface PhotoResponseModel {
  readonly result: boolean | null;
  readonly data: ProfileModel | null;
}

export function decodePhotoResponse(json: unknown): PhotoResponseModel {
  const body = decodeWire(profileResponseSchema, json, 'photo reply');
  return Object.freeze({
    result: body.result ?? null,
    data: body.data ? profileFromWire(body.data) : null,
  });
}
