import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** The file a running stand-in holds locked in its data folder. */
export const LOCK_FILE = 'veltrix.lock';

/** SQLite's header keeps the "user_version" here: the holder writes its process id in it. */
const USER_VERSION_OFFSET = 60;
const SQLITE_MAGIC = 'SQLite format 3\0';

/** Another process holds the data folder: which one, when its lock file tells. */
export class FolderHeld extends Error {
  constructor(readonly holderPid: number | undefined) {
    super(
      `the data folder is held by ${holderPid === undefined ? 'another process' : `process ${holderPid}`}`,
    );
  }
}

export interface FolderLock {
  release(): void;
}

/**
 * Takes the data folder for this process alone while it runs: an exclusive lock of the
 * operating system on a small SQLite file, which ends with the process however it ends (a
 * `kill -9` included), so a lock left by a dead process never blocks the next start. The holder
 * writes its process id into the file as it takes the lock; another start reads it from there.
 * Throws `FolderHeld` when another process holds it.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  const file = path.join(dataDir, LOCK_FILE);
  // No waiting: a lock that is held is held by a running stand-in.
  const lock = new Database(file, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.pragma('journal_mode = DELETE');
    // A write takes the exclusive lock, and the locking mode keeps it until the file is closed.
    lock.pragma(`user_version = ${process.pid}`);
  } catch (error) {
    lock.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') throw new FolderHeld(holderOf(file));
    throw error;
  }
  return { release: () => lock.close() };
}

/** The process id the holder wrote into the lock file's header, when it can be read. */
function holderOf(file: string): number | undefined {
  try {
    const header = Buffer.alloc(USER_VERSION_OFFSET + 4);
    const fd = fs.openSync(file, 'r');
    try {
      fs.readSync(fd, header, 0, header.length, 0);
    } finally {
      fs.closeSync(fd);
    }
    if (header.toString('latin1', 0, SQLITE_MAGIC.length) !== SQLITE_MAGIC) return undefined;
    const pid = header.readUInt32BE(USER_VERSION_OFFSET);
    return pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}
