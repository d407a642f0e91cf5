import type { Db } from '../db/database';
import { type CallJson, callJson } from '../live_call/call_json';
import { openCallOf } from '../live_call/call_row';

export type { CallJson };

/** The client's open call as the app decodes it, or none. */
export function currentCall(db: Db, clientId: number): CallJson | undefined {
  const row = openCallOf(db, clientId);
  return row ? callJson(db, row) : undefined;
}
