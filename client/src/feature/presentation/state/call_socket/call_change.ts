import { type CallPhase, type CallRecordState, isCallEnd, isCallOn } from './call_record_state';

/**
 * How a change of the call record came:
 * - `event`: a server event named the phase;
 * - `restore`: "checkout" restored a call that is on, or settled the end of the one shown; the
 *   screen may show anything then (a fresh start, or what was drawn before a reconnection), so
 *   the reactions draw the phase afresh;
 * - `record`: the record alone changed (the description saved, a cancellation refused, an
 *   over call that "checkout" found while nothing was on, the end of the finish hold); the
 *   phase is kept.
 */
export type CallChangeCause = 'event' | 'restore' | 'record';

/** One change of the call record, as each reaction sees it. */
export interface CallChange {
  readonly before: CallRecordState;
  readonly after: CallRecordState;
  readonly cause: CallChangeCause;
  /**
   * Whether a later change has ended a call. What a reaction left for later (after the road or
   * the camera's wait) is then not done: the end has already put things where they belong.
   */
  endedSince(): boolean;
  /**
   * Whether a later change has taken the call to another phase or another call: what the
   * reaction left for later (a road that came back) no longer belongs on the screen.
   */
  movedOn(): boolean;
}

/** A reaction to the call: what one target (the button, the panel, …) does on a change. */
export interface CallReaction {
  /** Told on the console when the reaction fails. */
  readonly name: string;
  /** Runs at once; a promise makes the reactions after it wait for it. */
  react(change: CallChange): void | Promise<void>;
}

/** How much a cause asks of the reactions: a restore draws afresh, an event moves the phase. */
const CAUSE_WEIGHT: Readonly<Record<CallChangeCause, number>> = { record: 0, event: 1, restore: 2 };

/** The cause a reaction is shown when it missed changes: the one that asks the most of it. */
export function strongerCause(a: CallChangeCause, b: CallChangeCause): CallChangeCause {
  return CAUSE_WEIGHT[a] >= CAUSE_WEIGHT[b] ? a : b;
}

/** A live event named the phase. */
export function eventEnters(change: CallChange, ...phases: readonly CallPhase[]): boolean {
  return change.cause === 'event' && phases.includes(change.after.phase);
}

/**
 * The change ends a call: an event of an end (whatever was shown: the server says so now), a
 * missed end settled by "checkout", or a restore that finds another call on than the one shown.
 */
export function callEnded({ before, after, cause }: CallChange): boolean {
  if (cause === 'record') return false;
  if (isCallEnd(after.phase)) return true;
  return (
    cause === 'restore' &&
    isCallOn(before.phase) &&
    isCallOn(after.phase) &&
    before.call?.id !== after.call?.id
  );
}

/** The finish hold is over and no other call has come on meanwhile. */
export function finishHoldEnded({ before, after }: CallChange): boolean {
  return before.finishHeld && !after.finishHeld && !isCallOn(after.phase);
}

/** The phases whose markers a restore draws afresh. */
const DRAWN_PHASES: readonly CallPhase[] = ['confirming', 'crewOnItsWay', 'helping'];

/** "checkout" restored a call whose markers the map shows: they are drawn afresh. */
export function redrawsMap(change: CallChange): boolean {
  return change.cause === 'restore' && DRAWN_PHASES.includes(change.after.phase);
}
