import { HttpError } from '../http/errors';

/** The error codes the app acts on, sent as "errorCode" in an error body. */
export const ERROR_CODE = {
  phoneBlocked: 1,
  timerError: 2,
  /** The bank refused to charge the card. */
  paymentError: 3,
  /** The code's tries are used up: no code will do but a new one, which may be sent at once. */
  codeAttemptsExhausted: 4,
} as const;

/** The app shows its blocked-number screen for this refusal. */
export function phoneBlockedError(): HttpError {
  return new HttpError(403, {
    message: 'Номер телефона временно заблокирован',
    errorCode: ERROR_CODE.phoneBlocked,
  });
}
