import { decodeTextReply, type TextReply } from '../text_reply';

/** The reply of the SMS-code request for a new number; callers test `result` only. */
export type PhoneSmsSendResponseModel = TextReply;

export function decodePhoneSmsSendResponse(json: unknown): PhoneSmsSendResponseModel {
  return decodeTextReply(json, 'phone SMS-code reply');
}
