import { z } from 'zod/mini';

/** The server states of a call, in the server's order; each wire text is the member's name. */
export const CALL_STATE_VALUES = [
  'started',
  'squadSearching',
  'squadConfirmation',
  'squadWaiting',
  'helpProvided',
  'finished',
  'refused',
  'earlyCancelled',
  'lateCancelled',
  'squadNotFound',
  'failed',
] as const;

export type CallStateEnum = (typeof CALL_STATE_VALUES)[number];

/** Exactly one of the eleven wire texts, letter case included; the error lists them. */
export const callStateSchema = z.enum(CALL_STATE_VALUES, {
  error: () => `Unknown call state; supported values: ${CALL_STATE_VALUES.join(', ')}`,
});

/** The states in which a call is over: nothing of it is tracked or shown as running any more. */
export const CALL_OVER_STATES: ReadonlySet<CallStateEnum> = new Set([
  'finished',
  'refused',
  'earlyCancelled',
  'lateCancelled',
  'squadNotFound',
  'failed',
]);

export function isCallOver(state: CallStateEnum): boolean {
  return CALL_OVER_STATES.has(state);
}
