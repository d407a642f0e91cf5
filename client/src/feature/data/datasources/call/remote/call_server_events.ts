/** What the server tells the call channel about the current call, in the order a call meets them. */
export const CallServerEvents = {
  started: 'started',
  squadSearching: 'squadSearching',
  squadConfirmation: 'squadConfirmation',
  confirmed: 'confirmed',
  squadPositionChanged: 'squadPositionChanged',
  notConfirmed: 'notConfirmed',
  squadNotFound: 'squadNotFound',
  /** The answer to the request of the same name. */
  fillDescriptionForm: 'fillDescriptionForm',
  arrived: 'arrived',
  cancelled: 'cancelled',
  notCancelled: 'notCancelled',
  refused: 'refused',
  finished: 'finished',
  paymentProcess: 'paymentProcess',
  paymentComplete: 'paymentComplete',
  paymentFail: 'paymentFail',
  paymentHeld: 'paymentHeld',
  paymentHoldFail: 'paymentHoldFail',
  failed: 'failed',
  /** A request the server refused: {"message": …}. */
  exception: 'exception',
} as const;

export type CallServerEvent = (typeof CallServerEvents)[keyof typeof CallServerEvents];
