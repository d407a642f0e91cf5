import type { Db } from '../db/database';

/**
 * Whether a table (and its columns) exists. The state the real-time channels report is owned by
 * other features' tables; reading them through this probe keeps the channels answering while
 * one of those features is absent.
 */
export function hasColumns(db: Db, table: string, columns: readonly string[] = []): boolean {
  const known = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
  if (known.length === 0) return false;
  return columns.every((column) => known.includes(column));
}
