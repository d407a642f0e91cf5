import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { perDatabase } from './per_database';

const statementsOf = perDatabase(() => new Map<string, Statement>());

/**
 * The statement of this SQL on this database, compiled on its first use and kept for the
 * database's life, so a request or an event runs compiled statements instead of compiling its
 * SQL again. The SQL comes from the code, never from input, so the cache stays as small as the
 * code's queries. A reading statement comes back in its default mode, rows as objects, whatever
 * an earlier caller asked of it (`.pluck()` sets the mode again for the caller who wants it).
 */
export function prepared<Row = unknown>(db: Db, sql: string): Statement<unknown[], Row> {
  const statements = statementsOf(db);
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  } else if (statement.reader) {
    statement.pluck(false);
  }
  return statement as Statement<unknown[], Row>;
}
