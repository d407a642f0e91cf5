import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

/** A lookup kept for each open database, let go with it. */
export function perDatabase<T>(): (db: Db) => Map<string, T> {
  const maps = new WeakMap<Db, Map<string, T>>();
  return (db) => {
    let map = maps.get(db);
    if (!map) {
      map = new Map();
      maps.set(db, map);
    }
    return map;
  };
}

const statementsOf = perDatabase<Statement>();

/**
 * The statement of `sql` on this database, compiled on its first use and kept for the life of
 * the connection. Paths that run on every request or event take their SQL through here, so
 * SQLite parses and plans it once rather than on each call. A statement is shared by every
 * caller of the same SQL, so modes such as `pluck()` must be set by each caller alike.
 */
export function prepared(db: Db, sql: string): Statement {
  const statements = statementsOf(db);
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
