import type { Server } from 'socket.io';
import type { Db } from '../db/database';
import { emitCallEvent } from '../realtime/client_events';
import { callJson } from './call_json';
import { callById, type LiveCallRow, updateCall } from './call_row';

/**
 * The changes of one call step, made inside its transaction: the rows it writes, the step it
 * plans next, and the events it tells. Events and timers wait for the commit, so a crash or a
 * storage failure before it leaves the call as it stood, with its planned step still there, and
 * nobody hears of a change that was not kept.
 */
export class CallWork {
  private readonly pushes: (() => void)[] = [];
  /** The step timer each call is left with: a delay, or null for none. */
  readonly timers = new Map<number, number | null>();

  constructor(
    private readonly db: Db,
    private readonly io: Server,
    private readonly now: () => number,
  ) {}

  /** Plans the call's next step `delayMs` from now, replacing any step planned before. */
  plan(callId: number, step: string, delayMs: number): void {
    updateCall(this.db, callId, { next_step: step, next_at: this.now() + delayMs });
    this.timers.set(callId, delayMs);
  }

  /** Drops the call's planned step. */
  unplan(callId: number): void {
    updateCall(this.db, callId, { next_step: null, next_at: null });
    this.timers.set(callId, null);
  }

  /** Tells the call's record as it stands now in the transaction, once it is committed. */
  emitRecord(callId: number, event: string): LiveCallRow {
    const call = callById(this.db, callId)!;
    const record = callJson(this.db, call);
    this.pushes.push(() => emitCallEvent(this.io, call.client_id, event, record));
    return call;
  }

  emit(clientId: number, event: string, data: unknown): void {
    this.pushes.push(() => emitCallEvent(this.io, clientId, event, data));
  }

  /** Runs a notification of the client (its flags, its free calls) once committed. */
  tell(notify: (io: Server, clientId: number) => void, clientId: number): void {
    this.pushes.push(() => notify(this.io, clientId));
  }

  /** After the commit: every event, in the order they were told. */
  pushAll(): void {
    for (const push of this.pushes) push();
  }
}
