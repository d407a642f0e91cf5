import type { Db } from '../db/database';
import { perDatabase } from '../db/per_database';

const tablesOf = perDatabase(() => new Map<string, ReadonlySet<string>>());

/** The columns of a table (none when it does not exist), read once per connection. */
function columnsOf(db: Db, table: string): ReadonlySet<string> {
  const tables = tablesOf(db);
  let columns = tables.get(table);
  if (!columns) {
    columns = new Set(
      db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[],
    );
    tables.set(table, columns);
  }
  return columns;
}

/**
 * Whether a table (and its columns) exists. The state the real-time channels report is owned by
 * other features' tables; reading them through this probe keeps the channels answering while
 * one of those features is absent. The schema is settled once the database is open (every
 * migration runs then), so each table is looked up once.
 */
export function hasColumns(db: Db, table: string, columns: readonly string[] = []): boolean {
  const known = columnsOf(db, table);
  if (known.size === 0) return false;
  return columns.every((column) => known.has(column));
}
