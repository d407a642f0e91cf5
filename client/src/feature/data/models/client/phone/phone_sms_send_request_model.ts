/** The request of an SMS code for a new phone number. */
export interface PhoneSmsSendRequestModel {
  readonly phone: string;
  /** The app signature the SMS retriever recognises the code message by. */
  readonly signature: string;
}

export interface PhoneSmsSendRequestJson {
  readonly phone: string;
  readonly signature: string;
}

export function phoneSmsSendRequestModelToJson(
  model: PhoneSmsSendRequestModel,
): PhoneSmsSendRequestJson {
  return { phone: model.phone, signature: model.signature };
}
