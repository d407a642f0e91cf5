import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

const compiled = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql` on this database, compiled on its first use and kept for the life of
 * the connection. Paths that run on every request or event take their SQL through here, so
 * SQLite parses and plans it once rather than on each call.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
