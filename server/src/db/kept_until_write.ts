import type { Db } from './database';
import { perDatabase } from './per_database';
import { prepared } from './prepared';

/** Past this many kept readings the oldest is let go. */
const MAX_KEPT = 10_000;

/**
 * The rows this connection has inserted, changed or deleted since it opened, triggers and
 * rolled-back writes included. Asking takes no lock and reads no page of the file.
 */
function rowsWrittenSoFar(db: Db): number {
  return prepared(db, 'SELECT total_changes()').pluck().get() as number;
}

/**
 * A reading by key that is kept until the database is next written: any write since, of any
 * table and by any path, lets every kept reading go, so no writer has to remember to tell it.
 * A request that only reads then costs a look in memory instead of a read transaction. The
 * stand-in is the only writer of its file (other processes may read it), and inside a
 * transaction the database alone is asked. A reading of nothing (`undefined`) is not kept; what
 * is kept is handed to every caller, so it must not be changed.
 */
export function keptUntilWrite<Key, Value>(
  read: (db: Db, key: Key) => Value | undefined,
): (db: Db, key: Key) => Value | undefined {
  const keptOf = perDatabase(() => ({ rowsWritten: -1, values: new Map<Key, Value>() }));
  return (db, key) => {
    if (db.inTransaction) return read(db, key);
    const kept = keptOf(db);
    const rowsWritten = rowsWrittenSoFar(db);
    if (rowsWritten !== kept.rowsWritten) {
      kept.values.clear();
      kept.rowsWritten = rowsWritten;
    }
    const known = kept.values.get(key);
    if (known !== undefined) return known;
    const value = read(db, key);
    if (value === undefined) return value;
    if (kept.values.size >= MAX_KEPT) kept.values.delete(kept.values.keys().next().value as Key);
    kept.values.set(key, value);
    return value;
  };
}
