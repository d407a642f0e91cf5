import type { Db } from '../db/database';
import { type CallJson, callJson } from '../live_call/call_json';
import { currentCallOf } from '../live_call/call_row';

export type { CallJson };

/** The client's current call as the app decodes it (open, or ended only lately), or none. */
export function currentCall(db: Db, clientId: number, now: number): CallJson | undefined {
  const row = currentCallOf(db, clientId, now);
  return row ? callJson(db, row) : undefined;
}
