import type { Server } from 'socket.io';
import type { Db } from '../db/database';
import { afterCommit } from '../db/transaction';
import { CLIENT_NAMESPACE, emitCallEvent, emitToClient } from '../realtime/client_events';
import { callJson } from './call_json';
import { callById, type LiveCallRow, updateCall } from './call_row';

/** Sets and clears the timers of calls' planned steps. */
export interface StepTimers {
  arm(callId: number, delayMs: number): void;
  disarm(callId: number): void;
}

/**
 * The changes of one call step, made inside its transaction: the rows it writes, the step it
 * plans next, and the events it tells. Events and timers wait for the commit, so a crash or a
 * storage failure before it leaves the call as it stood, with its planned step still there, and
 * nobody hears of a change that was not kept.
 */
export class CallWork {
  constructor(
    private readonly db: Db,
    private readonly io: Server,
    private readonly timers: StepTimers,
    private readonly now: () => number,
  ) {}

  /** Plans the call's next step `delayMs` from now, replacing any step planned before. */
  plan(callId: number, step: string, delayMs: number): void {
    updateCall(this.db, callId, { next_step: step, next_at: this.now() + delayMs });
    afterCommit(this.db, () => this.timers.arm(callId, delayMs));
  }

  /** Drops the call's planned step. */
  unplan(callId: number): void {
    updateCall(this.db, callId, { next_step: null, next_at: null });
    afterCommit(this.db, () => this.timers.disarm(callId));
  }

  /** Tells the call's record as it stands now in the transaction, once it is committed. */
  emitRecord(callId: number, event: string): LiveCallRow {
    return emitCallRecord(this.db, this.io, callId, event);
  }

  /** Tells an event of the client's call once the transaction is committed. */
  emit(clientId: number, event: string, data: unknown): void {
    emitCommitted(this.db, this.io, clientId, event, data);
  }

  /** Tells an event on the client's status namespace "client" once the transaction is committed. */
  emitStatus(clientId: number, event: string, data: unknown): void {
    afterCommit(this.db, () => emitToClient(this.io.of(CLIENT_NAMESPACE), clientId, event, data));
  }
}

function emitCommitted(db: Db, io: Server, clientId: number, event: string, data: unknown): void {
  afterCommit(db, () => emitCallEvent(io, clientId, event, data));
}

/**
 * Tells the call's record as it stands now: at once outside a transaction, else once the
 * transaction that changed it commits.
 */
export function emitCallRecord(db: Db, io: Server, callId: number, event: string): LiveCallRow {
  const call = callById(db, callId)!;
  emitCommitted(db, io, call.client_id, event, callJson(db, call));
  return call;
}
