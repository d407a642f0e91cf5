import type { Db } from './database';
import { perDatabase } from './per_database';

interface Pending {
  /** How many `transaction` calls are running on the database, one inside another. */
  depth: number;
  /** What waits for the outermost one to commit, in the order it was asked for. */
  readonly work: (() => void)[];
}

const pendingOf = perDatabase((): Pending => ({ depth: 0, work: [] }));

/**
 * Runs `change` in one transaction (a savepoint inside one already open). What `afterCommit`
 * is given meanwhile runs once the outermost transaction has committed; what a part that rolled
 * back was given is dropped with its writes. Every transaction of the stand-in opens here.
 */
export function transaction<T>(db: Db, change: () => T): T {
  const pending = pendingOf(db);
  const mark = pending.work.length;
  pending.depth += 1;
  let result: T;
  try {
    result = db.transaction(change)();
  } catch (error) {
    pending.work.length = mark;
    throw error;
  } finally {
    pending.depth -= 1;
  }
  if (pending.depth === 0) {
    for (const work of pending.work.splice(0)) runCommitted(work);
  }
  return result;
}

/**
 * Runs `work` once what it tells of is kept: at once outside a transaction, else after the
 * transaction around it commits, and never when that rolls back. So nobody hears of a change a
 * crash or a storage failure undid.
 */
export function afterCommit(db: Db, work: () => void): void {
  if (!db.inTransaction) {
    runCommitted(work);
    return;
  }
  const pending = pendingOf(db);
  // A transaction opened past `transaction` would never run what waits on it.
  if (pending.depth === 0)
    throw new Error('afterCommit inside a transaction not opened by transaction()');
  pending.work.push(work);
}

/** The writes are kept whatever the work does: its failure is told, not thrown at the writer. */
function runCommitted(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.error('stand-in: work after a commit failed', error);
  }
}
