import { AppFlagsModel } from '../../../data/models/app_flags/app_flags_model';
import { BaseResponseModel } from '../../../data/models/base/base_response/base_response_model';

/** What an "appFlags" acknowledgement says. */
export type AppFlagsAnswer =
  | { readonly kind: 'flags'; readonly model: AppFlagsModel }
  /** A message in place of flags: the server could not give them. */
  | { readonly kind: 'refused'; readonly message: string }
  /** Not an object, or flags of the wrong shape: nothing can be learnt from it. */
  | { readonly kind: 'unreadable' };

export function readAppFlagsAnswer(answer: unknown): AppFlagsAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { kind: 'unreadable' };
  }
  let response: BaseResponseModel<AppFlagsModel>;
  try {
    response = BaseResponseModel.fromJson(answer, AppFlagsModel.fromJson);
  } catch {
    return { kind: 'unreadable' };
  }
  return response.kind === 'data'
    ? { kind: 'flags', model: response.data }
    : { kind: 'refused', message: response.message };
}

/**
 * Whether the answer lets the call button unlock: only flags that forbid nothing do; a refusal
 * does not. Null for an unreadable answer, which leaves the button as it was.
 */
export function callAllowedBy(answer: AppFlagsAnswer): boolean | null {
  switch (answer.kind) {
    case 'flags':
      return !AppFlagsModel.forbidsCall(answer.model);
    case 'refused':
      return false;
    default:
      return null;
  }
}
