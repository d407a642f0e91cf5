import { decodeTextReply, type TextReply } from '../client/text_reply';

/** The support line's number in `data`, as people write it; none when the service has none. */
export type CallCenterPhoneResponseModel = TextReply;

export function decodeCallCenterPhoneResponse(json: unknown): CallCenterPhoneResponseModel {
  return decodeTextReply(json, 'support phone reply');
}
