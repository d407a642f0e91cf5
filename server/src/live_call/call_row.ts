import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** A call's row with everything the live call keeps on it. */
export interface LiveCallRow {
  readonly id: number;
  readonly client_id: number;
  readonly state: string;
  readonly created_at: string;
  readonly finished_at: string | null;
  readonly credit_card_id: number | null;
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly tariff_detail_id: number | null;
  readonly is_free: number;
  readonly squad_id: number | null;
  readonly squad_longitude: number | null;
  readonly squad_latitude: number | null;
  readonly squad_direction: number | null;
  readonly route: string | null;
  readonly route_step: number;
  readonly time_arrival_geo: number | null;
  readonly assigned_at: string | null;
  readonly arrived_at: string | null;
  readonly cancelled_at: string | null;
  readonly cancel_reason: string | null;
  readonly cancel_comment: string | null;
  readonly description_phone: string | null;
  readonly description_where_id: number | null;
  readonly description_color_top_id: number | null;
  readonly description_color_bottom_id: number | null;
  readonly failure_code: number | null;
  readonly failure_description: string | null;
  readonly chat_uuid: string | null;
  readonly course: string | null;
  readonly next_step: string | null;
  readonly next_at: number | null;
  /** JSON list of the crews that let this call's offer lapse. */
  readonly lapsed_squad_ids: string;
}

/** States of a call still under way; in any other the call is over. */
export const OPEN_STATES = [
  'started',
  'squadSearching',
  'squadConfirmation',
  'squadWaiting',
  'helpProvided',
] as const;

export const isOpenState = (state: string): boolean =>
  (OPEN_STATES as readonly string[]).includes(state);

/**
 * How long a call that ended stays the client's current call: long enough for the app and its
 * background worker, whichever asks next, to learn how it ended (no crew free, cancelled,
 * finished), and short enough that an old call is not brought back on a later start.
 */
export const ENDED_CALL_STAYS_CURRENT_MS = 10 * 60_000;

/** States in which a crew is bound to the call and not free for another. */
export const CREW_BUSY_STATES = ['squadConfirmation', 'squadWaiting', 'helpProvided'] as const;

const placeholders = (list: readonly unknown[]) => list.map(() => '?').join(', ');

export function callById(db: Db, id: number): LiveCallRow | undefined {
  return prepared(db, 'SELECT * FROM calls WHERE id = ?').get(id) as LiveCallRow | undefined;
}

/** The client's open call, the newest when a test left more than one. */
export function openCallOf(db: Db, clientId: number): LiveCallRow | undefined {
  return prepared(
    db,
    `SELECT * FROM calls WHERE client_id = ? AND state IN (${placeholders(OPEN_STATES)})
       ORDER BY id DESC LIMIT 1`,
  ).get(clientId, ...OPEN_STATES) as LiveCallRow | undefined;
}

/** The client's current call: its open call, else its newest call while it ended only lately. */
export function currentCallOf(db: Db, clientId: number, now: number): LiveCallRow | undefined {
  const open = openCallOf(db, clientId);
  if (open) return open;
  const newest = prepared(
    db,
    'SELECT * FROM calls WHERE client_id = ? ORDER BY id DESC LIMIT 1',
  ).get(clientId) as LiveCallRow | undefined;
  const endedAt = newest?.finished_at ? Date.parse(newest.finished_at) : Number.NaN;
  return now - endedAt <= ENDED_CALL_STAYS_CURRENT_MS ? newest : undefined;
}

/** Every call the client has made, oldest first, open or over. */
export function callsOf(db: Db, clientId: number): LiveCallRow[] {
  return prepared(db, 'SELECT * FROM calls WHERE client_id = ? ORDER BY id').all(
    clientId,
  ) as LiveCallRow[];
}

type Writable = Partial<Omit<LiveCallRow, 'id' | 'client_id'>>;

/**
 * Writes the given columns of the call; the names come from the row type, never from input.
 * A call that opens or ends here changes its client's app flags ("has a call", "can call").
 */
export function updateCall(db: Db, id: number, changes: Writable): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  const before = changes.state === undefined ? undefined : callById(db, id);
  prepared(
    db,
    `UPDATE calls SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
  ).run({ ...changes, id });
  if (before && changes.state && isOpenState(before.state) !== isOpenState(changes.state)) {
    announceClientChange(db, before.client_id, 'clientChanged');
  }
}

export function busySquadIds(db: Db): Set<number> {
  const ids = prepared(
    db,
    `SELECT squad_id FROM calls
       WHERE squad_id IS NOT NULL AND state IN (${placeholders(CREW_BUSY_STATES)})`,
  )
    .pluck()
    .all(...CREW_BUSY_STATES) as number[];
  return new Set(ids);
}
