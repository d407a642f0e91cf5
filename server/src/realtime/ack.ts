/** The acknowledgement envelope every real-time request is answered with. */
export type Ack<T> =
  | { readonly result: true; readonly data: T }
  | { readonly result: false; readonly message: string };

export function ackData<T>(data: T): Ack<T> {
  return { result: true, data };
}

export function ackMessage(message: string): Ack<never> {
  return { result: false, message };
}

type AckCallback = (answer: unknown) => void;

/**
 * Splits a request's arguments into its payload and its acknowledgement callback: a client may
 * emit with no payload, with one, or without asking for an answer at all.
 */
export function requestArgs(args: readonly unknown[]): {
  payload: unknown;
  ack: AckCallback | undefined;
} {
  const last = args.at(-1);
  const ack = typeof last === 'function' ? (last as AckCallback) : undefined;
  return { payload: ack ? (args.length > 1 ? args[0] : undefined) : args[0], ack };
}
