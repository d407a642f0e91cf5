import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FolderHeld, type FolderLock, lockDataFolder } from './folder_lock';
import { migrations } from './migrations';
import { seed } from './seed';
import { transaction } from './transaction';

export type Db = Database.Database;

export const DATABASE_FILE = 'veltrix.sqlite';

/** The data folder cannot be used: names the folder and why, in one line. */
export class DataFolderError extends Error {
  constructor(
    readonly dataDir: string,
    readonly reason: string,
  ) {
    super(`cannot use the data folder ${dataDir}: ${reason}`);
  }
}

const REASONS: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'it is on a read-only file system',
  ENOTDIR: 'it is not a folder',
  EEXIST: 'it is not a folder',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  SQLITE_FULL: 'the disk is full',
  SQLITE_CANTOPEN: `${DATABASE_FILE} cannot be opened`,
  SQLITE_NOTADB: `${DATABASE_FILE} is not a database`,
  SQLITE_CORRUPT: `${DATABASE_FILE} is damaged`,
};

/** Below this much free space, an I/O error of the file is taken for a full disk. */
const NEARLY_FULL_BYTES = 1024 * 1024;

/**
 * Whether the folder's file system is about full. SQLite reports a disk that fills while it
 * makes a new file as a plain I/O error, not as a full one.
 */
function isNearlyFull(dataDir: string): boolean {
  try {
    const disk = fs.statfsSync(dataDir);
    return disk.bavail * disk.bsize < NEARLY_FULL_BYTES;
  } catch {
    return false;
  }
}

export function reasonOf(
  error: unknown,
  dataDir: string,
  nearlyFull: (dataDir: string) => boolean = isNearlyFull,
): string {
  if (error instanceof FolderHeld) {
    const holder = error.holderPid === undefined ? '' : ` (process ${error.holderPid})`;
    return `another stand-in${holder} serves it`;
  }
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const text = error instanceof Error ? error.message : String(error);
  let known = code.startsWith('SQLITE_READONLY') ? 'it is read-only' : REASONS[code];
  if (!known && code.startsWith('SQLITE_IOERR') && nearlyFull(dataDir)) known = 'the disk is full';
  return known ? `${known} (${text})` : text;
}

/** The lock of each database opened on a data folder, let go when the database is closed. */
const folderLocks = new WeakMap<Db, FolderLock>();

/**
 * Opens (or creates) the stand-in's SQLite file and brings it to the newest schema.
 * Migrations run in order, each once, recorded in `schema_migrations`; seed data is
 * written by the migration that creates its table, so a restart never duplicates it.
 * A folder that cannot be made, read or written fails here, as a `DataFolderError`, rather
 * than at the first request; so does a folder another stand-in serves, which this one takes
 * only once that one has stopped (`closeDatabase` lets it go).
 */
export function openDatabase(dataDir: string | ':memory:'): Db {
  if (dataDir === ':memory:') return prepare(new Database(':memory:'));
  let lock: FolderLock | undefined;
  let db: Db | undefined;
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    if (!fs.statSync(dataDir).isDirectory()) {
      throw Object.assign(new Error(`not a directory, ${dataDir}`), { code: 'ENOTDIR' });
    }
    fs.accessSync(dataDir, fs.constants.R_OK | fs.constants.W_OK);
    lock = lockDataFolder(dataDir);
    db = new Database(path.join(dataDir, DATABASE_FILE));
    prepare(db);
    // A file SQLite could open only for reading fails its first write, not its opening; this
    // write changes nothing.
    db.exec('UPDATE schema_migrations SET id = id WHERE 0');
    folderLocks.set(db, lock);
    return db;
  } catch (error) {
    db?.close();
    lock?.release();
    throw new DataFolderError(dataDir, reasonOf(error, dataDir));
  }
}

/** Closes the database, and lets its data folder go for the next stand-in. */
export function closeDatabase(db: Db): void {
  db.close();
  folderLocks.get(db)?.release();
}

function prepare(db: Db): Db {
  // Normal locking, not exclusive: another process (sqlite3, a backup, a test that checks what a
  // killed server left) may read the file while the stand-in runs. Exclusive locking would spare
  // each statement the two lock calls of the WAL's shared memory, but lock every reader out.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as string[]);
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    transaction(db, () => {
      db.exec(migration.sql);
      seed(db, migration.id);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(
        migration.id,
        new Date().toISOString(),
      );
    });
  }
}
