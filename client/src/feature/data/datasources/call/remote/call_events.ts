/** The call channel's namespace on the real-time server. */
export const CALL_NAMESPACE = 'client/call';

/** The requests of the namespace "client/call"; the server's call events join them with the call. */
export const CallEvents = {
  /** Asks for the current call; acknowledged with the call record or a message. */
  checkout: 'checkout',
  start: 'start',
  cancel: 'cancel',
  fillDescriptionForm: 'fillDescriptionForm',
} as const;
