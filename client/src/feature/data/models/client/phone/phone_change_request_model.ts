/** The confirmation of a new phone number with the code sent to it. */
export interface PhoneChangeRequestModel {
  readonly phone: string;
  /** The digits of the received code as one text. */
  readonly verifyCode: string;
}

export interface PhoneChangeRequestJson {
  readonly phone: string;
  readonly verify_code: string;
}

export function phoneChangeRequestModelToJson(
  model: PhoneChangeRequestModel,
): PhoneChangeRequestJson {
  return { phone: model.phone, verify_code: model.verifyCode };
}
