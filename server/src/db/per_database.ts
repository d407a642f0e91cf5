import type { Db } from './database';

/**
 * A value kept for each open database, made on its first use there and let go with the
 * database, so tests that open many databases side by side never share or leak one.
 */
export function perDatabase<T>(make: (db: Db) => T): (db: Db) => T {
  const kept = new WeakMap<Db, { value: T }>();
  return (db) => {
    let entry = kept.get(db);
    if (!entry) {
      entry = { value: make(db) };
      kept.set(db, entry);
    }
    return entry.value;
  };
}
