import { decodeTextReply, type TextReply } from '../text_reply';

/** The reply of the phone-number change; callers test `result` only. */
export type PhoneChangeResponseModel = TextReply;

export function decodePhoneChangeResponse(json: unknown): PhoneChangeResponseModel {
  return decodeTextReply(json, 'phone change reply');
}
