import { wireTextEnum } from '../../../../core/utils/wire_record';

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

/**
 * One of the eleven wire texts, letter case included. A state this build does not know (a
 * newer server's) reads as none: the record is still read, and the call is taken as neither
 * over nor in a phase the app shows (see `restoredPhaseOf`).
 */
export const callStateSchema = wireTextEnum<CallStateEnum, null>('call state', CALL_STATE_VALUES, {
  neutral: () => null,
  readAs: 'a state this build does not know',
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

/** Whether the state ends the call; a state this build does not know (none) does not. */
export function isCallOver(state: CallStateEnum | null): boolean {
  return state !== null && CALL_OVER_STATES.has(state);
}
