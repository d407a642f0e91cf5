import { decodeTextReply, type TextReply } from '../text_reply';

/** The reply of the profile update; callers test `result` only. */
export type SetProfileResponseModel = TextReply;

export function decodeSetProfileResponse(json: unknown): SetProfileResponseModel {
  return decodeTextReply(json, 'profile update reply');
}
