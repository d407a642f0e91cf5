/**
 * What became of a request about the call (a cancellation, a description): taken by the
 * server, refused with its reason, sent with no answer in time, or not sent for want of a
 * connection.
 */
export type CallRequestOutcome =
  | { readonly kind: 'taken' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'notSent' };

export const CallRequestOutcome = {
  taken: Object.freeze({ kind: 'taken' }) as CallRequestOutcome,
  unanswered: Object.freeze({ kind: 'unanswered' }) as CallRequestOutcome,
  notSent: Object.freeze({ kind: 'notSent' }) as CallRequestOutcome,
  refused: (message: string): CallRequestOutcome => Object.freeze({ kind: 'refused', message }),
} as const;

/**
 * The acknowledgement {"result", "message"}: true takes the request (whatever "data" holds);
 * false refuses it, with the server's message when it gives one; anything else is no answer.
 */
export function readRequestAnswer(answer: unknown): CallRequestOutcome {
  if (typeof answer !== 'object' || answer === null) return CallRequestOutcome.unanswered;
  const { result, message } = answer as { readonly result?: unknown; readonly message?: unknown };
  if (result === true) return CallRequestOutcome.taken;
  if (result === false)
    return CallRequestOutcome.refused(typeof message === 'string' ? message : '');
  return CallRequestOutcome.unanswered;
}
