import type { Db } from './database';
import { perDatabase } from './per_database';

/**
 * A reading of reference data (the geography, the countries): the migrations seed it and
 * nothing writes it while the stand-in runs, so it is read on first use and kept for the
 * database's life instead of being read again on every request.
 */
export function readOnce<T>(read: (db: Db) => T): (db: Db) => T {
  return perDatabase(read);
}
