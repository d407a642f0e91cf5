import type { Db } from '../db/database';
import { prepared } from '../db/statements';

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
}

/** States of a call still under way; in any other the call is over and no longer current. */
export const OPEN_STATES = [
  'started',
  'squadSearching',
  'squadConfirmation',
  'squadWaiting',
  'helpProvided',
] as const;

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

type Writable = Partial<Omit<LiveCallRow, 'id' | 'client_id'>>;

/** Writes the given columns of the call; the names come from the row type, never from input. */
export function updateCall(db: Db, id: number, changes: Writable): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  prepared(
    db,
    `UPDATE calls SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
  ).run({ ...changes, id });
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
