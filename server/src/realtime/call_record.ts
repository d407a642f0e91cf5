import type { Db } from '../db/database';
import { hasColumns } from './schema_probe';

/** States of a call still under way; in any other the call is over and no longer current. */
const OPEN_STATES = [
  'started',
  'squadSearching',
  'squadConfirmation',
  'squadWaiting',
  'helpProvided',
] as const;

/** The call record as the app decodes it: every key present, absent values as null. */
export interface CallJson {
  id: string;
  credit_card_id: string | null;
  place: null;
  state: string;
  time_arrival_geo: number | null;
  timers: {
    starts_at: string | null;
    assigned_at: null;
    arrived_at: null;
    finished_at: string | null;
    cancelled_at: null;
    acceptance_time: null;
    arrival_time: null;
    help_time: null;
    total_time: null;
  };
  cancellation_reason: null;
  client_description: null;
  squad: null;
  chat_uuid: null;
  is_free: boolean | null;
  failure: null;
}

interface CallRow {
  id: number;
  state: string;
  created_at: string;
  finished_at: string | null;
}

function currentCallRow(db: Db, clientId: number): CallRow | undefined {
  if (!hasColumns(db, 'calls', ['id', 'client_id', 'state', 'created_at', 'finished_at'])) {
    return undefined;
  }
  const open = OPEN_STATES.map(() => '?').join(', ');
  return db
    .prepare(
      `SELECT id, state, created_at, finished_at FROM calls
       WHERE client_id = ? AND state IN (${open}) ORDER BY id DESC LIMIT 1`,
    )
    .get(clientId, ...OPEN_STATES) as CallRow | undefined;
}

/**
 * The client's open call, or none. Only what the calls table holds so far is filled in; the
 * crew, the place and the timings join the record with the live call.
 */
export function currentCall(db: Db, clientId: number): CallJson | undefined {
  const row = currentCallRow(db, clientId);
  if (!row) return undefined;
  return {
    id: String(row.id),
    credit_card_id: null,
    place: null,
    state: row.state,
    time_arrival_geo: null,
    timers: {
      starts_at: row.created_at,
      assigned_at: null,
      arrived_at: null,
      finished_at: row.finished_at,
      cancelled_at: null,
      acceptance_time: null,
      arrival_time: null,
      help_time: null,
      total_time: null,
    },
    cancellation_reason: null,
    client_description: null,
    squad: null,
    chat_uuid: null,
    is_free: null,
    failure: null,
  };
}
