import type { CallStateEnum } from '../../../data/models/call/call_state_enum';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';

/**
 * Where the call stands for the screen. A server event names it (the event, not the record's
 * state: "confirmed" of a record already finished still shows the crew's acceptance); a restore
 * through "checkout" takes it from the record.
 */
export type CallPhase =
  /** No call has been followed yet. */
  | 'none'
  /** The server took the call. */
  | 'started'
  /** A crew is sought. */
  | 'searching'
  /** A crew has been offered the call; the caller may describe themselves. */
  | 'confirming'
  /** A crew accepted the call and drives to the caller. */
  | 'crewOnItsWay'
  /** The crew is on site. */
  | 'helping'
  | 'finished'
  | 'notFound'
  | 'cancelled'
  | 'refused'
  | 'failed'
  /** The call shown ended while no connection could tell: "checkout" found it over or gone. */
  | 'endedUnseen'
  | 'paying'
  | 'paid'
  | 'notPaid';

/** The phases of a call that is on: it is tracked and shown as running. */
const ON_PHASES: ReadonlySet<CallPhase> = new Set([
  'started',
  'searching',
  'confirming',
  'crewOnItsWay',
  'helping',
]);

/** The phases that end a call. The payment phases come after an end and end nothing more. */
const END_PHASES: ReadonlySet<CallPhase> = new Set([
  'finished',
  'notFound',
  'cancelled',
  'refused',
  'failed',
  'endedUnseen',
]);

export function isCallOn(phase: CallPhase): boolean {
  return ON_PHASES.has(phase);
}

export function isCallEnd(phase: CallPhase): boolean {
  return END_PHASES.has(phase);
}

/** The phase a restored record of a call that is on stands in; none for a call that is over. */
const RESTORED_PHASES: Partial<Record<CallStateEnum, CallPhase>> = {
  started: 'started',
  squadSearching: 'searching',
  squadConfirmation: 'confirming',
  squadWaiting: 'crewOnItsWay',
  helpProvided: 'helping',
};

export function restoredPhaseOf(state: CallStateEnum): CallPhase | null {
  return RESTORED_PHASES[state] ?? null;
}

/**
 * The call the screen follows. Unlike the channel's own record it outlives a reconnection, so
 * what was shown before is known when "checkout" answers on the new connection.
 */
export interface CallRecordState {
  /**
   * The latest record of the call: from an event (a refusal's and a failure's included) or
   * from "checkout"; none before the first call and once "checkout" finds none.
   */
  readonly call: SocketCallModel | null;
  readonly phase: CallPhase;
  /** For a while after a live "finished": the button keeps its help look, the markers stay. */
  readonly finishHeld: boolean;
}

export const CallRecordState = {
  initial: Object.freeze<CallRecordState>({ call: null, phase: 'none', finishHeld: false }),
} as const;
