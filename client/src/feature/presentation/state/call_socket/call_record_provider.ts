import { clockProvider } from '../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../platform/clock/clock';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { type CallChange, type CallChangeCause, type CallReaction, callEnded } from './call_change';
import { type CallPhase, CallRecordState, isCallOn, restoredPhaseOf } from './call_record_state';

/** After a live "finished", the call button keeps its help look and the markers stay this long. */
export const FINISHED_RESET_DELAY_MS = 2000;

/**
 * The call the screen follows, and the one place its effects start from: the call channel's
 * handlers and its "checkout" write it, and every change runs the reactions it was given (the
 * worker, the map, the call button, the panel, …) in their order. See `callReactions`.
 */
export class CallRecord extends Notifier<CallRecordState> {
  #reactions: readonly CallReaction[] = [];
  /** How many changes have ended a call; a change's `endedSince` compares against it. */
  #ends = 0;
  #holdTimer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super(CallRecordState.initial);
  }

  /** Every change from now on runs these, in this order; gives the function that stops it. */
  follow(reactions: readonly CallReaction[]): () => void {
    this.#reactions = reactions;
    return () => {
      if (this.#reactions === reactions) this.#reactions = [];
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
   * Otherwise only the record is taken.
   */
  restore(call: SocketCallModel | null): Promise<void> {
    const phase = call && restoredPhaseOf(call.state);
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
   * reaction does at once is done before the next one starts; one that waits holds the rest.
   * A failing reaction is told on the console and the others still run.
   */
  async #change(next: CallRecordState, cause: CallChangeCause): Promise<void> {
    const before = this.getState();
    const after = Object.freeze(next);
    this.setState(after);
    const reactions = this.#reactions;
    let endsAtChange = this.#ends;
    const change: CallChange = {
      before,
      after,
      cause,
      endedSince: () => this.#ends !== endsAtChange,
    };
    if (callEnded(change)) {
      this.#ends += 1;
      endsAtChange = this.#ends;
    }
    for (const reaction of reactions) {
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
}

/** Kept for the life of the process; only the call channel writes it. */
export const callRecordProvider = notifierProvider(
  (ref) => new CallRecord(ref.read(clockProvider)),
  { name: 'callRecordProvider' },
);
