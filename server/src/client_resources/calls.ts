import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** The server states of a call, as its wire texts. */
export const CALL_STATES = [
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

export type CallState = (typeof CALL_STATES)[number];

/** States after which the crew's work can be rated. */
export const RATEABLE_STATES: ReadonlySet<CallState> = new Set(['helpProvided', 'finished']);

export interface CallRow {
  readonly id: number;
  readonly client_id: number;
  readonly state: CallState;
}

/** States in which a call is over. */
export const ENDED_STATES: ReadonlySet<CallState> = new Set([
  'finished',
  'refused',
  'earlyCancelled',
  'lateCancelled',
  'squadNotFound',
  'failed',
]);

export function createCall(db: Db, clientId: number, state: CallState, now: number): CallRow {
  const at = new Date(now).toISOString();
  const result = prepared(
    db,
    'INSERT INTO calls (client_id, state, created_at, finished_at) VALUES (?, ?, ?, ?)',
  ).run(clientId, state, at, ENDED_STATES.has(state) ? at : null);
  return { id: Number(result.lastInsertRowid), client_id: clientId, state };
}

/** The call when it is the client's own; another client's call is as unknown as a missing one. */
export function findOwnCall(db: Db, clientId: number, callId: number): CallRow | undefined {
  return prepared(db, 'SELECT id, client_id, state FROM calls WHERE id = ? AND client_id = ?').get(
    callId,
    clientId,
  ) as CallRow | undefined;
}
