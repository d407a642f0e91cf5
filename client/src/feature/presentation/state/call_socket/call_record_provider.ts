import { clockProvider } from '../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../platform/clock/clock';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import {
  type CallChange,
  type CallChangeCause,
  type CallReaction,
  callEnded,
  strongerCause,
} from './call_change';
import { type CallPhase, CallRecordState, isCallOn, restoredPhaseOf } from './call_record_state';

/** After a live "finished", the call button keeps its help look and the markers stay this long. */
export const FINISHED_RESET_DELAY_MS = 2000;

/** A change of the record, kept while a reaction has yet to be shown it. */
interface Written {
  readonly serial: number;
  readonly state: CallRecordState;
  readonly cause: CallChangeCause;
}

/**
 * The call the screen follows, and the one place its effects start from: the call channel's
 * handlers and its "checkout" write it, and every change runs the reactions it was given (the
 * worker, the map, the call button, the panel, …) in their order. See `callReactions`.
 *
 * A change that comes while an earlier one still waits on a reaction (the road of a restore,
 * say) overtakes it: the earlier one runs no further reaction, so it cannot put its older
 * phase back on the screen, and the newer one shows each reaction the state it last showed it
 * as `before`, with the weightiest cause of the changes it missed.
 */
export class CallRecord extends Notifier<CallRecordState> {
  #reactions: readonly CallReaction[] = [];
  /** How many changes have ended a call; a change's `endedSince` compares against it. */
  #ends = 0;
  #holdTimer: TimerHandle | null = null;
  #serial = 0;
  /** From the oldest change a reaction was last shown to the newest. */
  #written: Written[] = [];
  /** For each reaction, the serial of the last change it was shown. */
  #shown: number[] = [];

  constructor(private readonly clock: Clock) {
    super(CallRecordState.initial);
  }

  /** Every change from now on runs these, in this order; gives the function that stops it. */
  follow(reactions: readonly CallReaction[]): () => void {
    this.#reactions = reactions;
    this.#written = [{ serial: this.#serial, state: this.getState(), cause: 'record' }];
    this.#shown = reactions.map(() => this.#serial);
    return () => {
      if (this.#reactions !== reactions) return;
      this.#reactions = [];
      this.#written = [];
      this.#shown = [];
    };
  }

  /**
   * A server event names the phase. The record comes with it, except with a payment's event,
   * which leaves the call's record as it is. A live "finished" holds the help look for
   * `FINISHED_RESET_DELAY_MS` by its own timer, which only a new call coming on cuts short.
   * Completes when every reaction has.
   */
  enter(phase: CallPhase, call: SocketCallModel | null = this.getState().call): Promise<void> {
    let { finishHeld } = this.getState();
    if (phase === 'finished' && !finishHeld) {
      finishHeld = true;
      this.#holdTimer = this.clock.setTimeout(() => this.#endHold(), FINISHED_RESET_DELAY_MS);
    } else if (isCallOn(phase)) {
      this.#cancelHold();
      finishHeld = false;
    }
    return this.#change({ call, phase, finishHeld }, 'event');
  }

  /** A record that moves no phase: the description saved, a cancellation refused. */
  keep(call: SocketCallModel): Promise<void> {
    return this.#change({ ...this.getState(), call }, 'record');
  }

  /**
   * The answer of "checkout": a call that is on is restored in its phase. One that is over or
   * gone ends the call shown, when one was on: its end came while no connection could tell.
   * Otherwise, and for a state this build does not know, only the record is taken.
   */
  restore(call: SocketCallModel | null): Promise<void> {
    // A state this build does not know says neither that the call is on nor that it is over:
    // the phase shown stays.
    const state = call?.state;
    if (call && state === null) return this.#change({ ...this.getState(), call }, 'record');
    const phase = call && state ? restoredPhaseOf(state) : null;
    if (phase) {
      this.#cancelHold();
      return this.#change({ call, phase, finishHeld: false }, 'restore');
    }
    if (isCallOn(this.getState().phase)) {
      return this.#change({ call, phase: 'endedUnseen', finishHeld: false }, 'restore');
    }
    return this.#change({ ...this.getState(), call }, 'record');
  }

  override dispose(): void {
    this.#cancelHold();
    this.#reactions = [];
    super.dispose();
  }

  #endHold(): void {
    this.#holdTimer = null;
    void this.#change({ ...this.getState(), finishHeld: false }, 'record');
  }

  #cancelHold(): void {
    this.clock.clearTimeout(this.#holdTimer ?? undefined);
    this.#holdTimer = null;
  }

  /**
   * Takes the new state (its listeners hear it first), then runs the reactions in order. What a
   * reaction does at once is done before the next one starts; one that waits holds the rest,
   * unless a newer change overtakes this one meanwhile. A failing reaction is told on the
   * console and the others still run.
   */
  async #change(next: CallRecordState, cause: CallChangeCause): Promise<void> {
    const before = this.getState();
    const after = Object.freeze(next);
    this.setState(after);
    const serial = ++this.#serial;
    const reactions = this.#reactions;
    if (reactions.length > 0) this.#written.push({ serial, state: after, cause });
    let endsAtChange = this.#ends;
    const endedSince = () => this.#ends !== endsAtChange;
    const movedOn = () => {
      const now = this.getState();
      return now.phase !== after.phase || now.call?.id !== after.call?.id;
    };
    if (callEnded({ before, after, cause, endedSince, movedOn })) {
      this.#ends += 1;
      endsAtChange = this.#ends;
    }
    for (const [index, reaction] of reactions.entries()) {
      if (serial !== this.#serial || reactions !== this.#reactions) return;
      const change: CallChange = { ...this.#missedBy(index), after, endedSince, movedOn };
      this.#shownUpTo(index, serial);
      try {
        const pending = reaction.react(change);
        if (pending) await pending;
      } catch (error) {
        console.log(
          `Call reaction "${reaction.name}" failed: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  }

  /** What the reaction last saw, and the weightiest cause of what it has not been shown since. */
  #missedBy(index: number): { before: CallRecordState; cause: CallChangeCause } {
    const shown = this.#shown[index] ?? this.#serial;
    let before = this.getState();
    let cause: CallChangeCause | null = null;
    for (const written of this.#written) {
      if (written.serial === shown) before = written.state;
      else if (written.serial > shown)
        cause = cause ? strongerCause(cause, written.cause) : written.cause;
    }
    return { before, cause: cause ?? 'record' };
  }

  /** Forgets the changes every reaction has been shown, but the last of them. */
  #shownUpTo(index: number, serial: number): void {
    this.#shown[index] = serial;
    const oldest = Math.min(...this.#shown);
    const from = this.#written.findIndex((written) => written.serial >= oldest);
    if (from > 0) this.#written.splice(0, from);
  }
}

/** Kept for the life of the process; only the call channel writes it. */
export const callRecordProvider = notifierProvider(
  (ref) => new CallRecord(ref.read(clockProvider)),
  { name: 'callRecordProvider' },
);
