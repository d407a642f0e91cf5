import Database from 'better-sqlite3';

/** What a request that could not reach storage is told (503); the request may be sent again. */
export const STORAGE_FAILURE_MESSAGE =
  'Сервер временно не может сохранить данные. Повторите попытку позже';

/** Seconds a client is asked to wait before sending again (the `Retry-After` of a 503). */
export const STORAGE_RETRY_AFTER_S = 5;

/** SQLite's failures of the disk or the file, not of the statement: full, read-only, I/O. */
const SQLITE_STORAGE_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|BUSY|LOCKED)/;
/** The same failures met by the file system directly (photos are plain files). */
const FILE_STORAGE_CODES = new Set(['ENOSPC', 'EDQUOT', 'EROFS', 'EIO', 'EACCES', 'EPERM']);

/** Whether the error is storage failing (a full disk, a read-only folder), not a fault of ours. */
export function isStorageFailure(error: unknown): boolean {
  if (error instanceof Database.SqliteError) return SQLITE_STORAGE_CODES.test(error.code);
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && FILE_STORAGE_CODES.has(code);
}

/** The failure's code and text, for one console line: no values of the statement are in it. */
function storageFailureText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' ? `${code}: ${message}` : message;
}

const REPORT_EVERY_MS = 10_000;
let reportedAt = Number.NEGATIVE_INFINITY;

/** Tells the console that storage fails, once every few seconds however often it does. */
export function reportStorageFailure(where: string, error: unknown, now = Date.now()): void {
  if (now - reportedAt < REPORT_EVERY_MS) return;
  reportedAt = now;
  console.error(`stand-in: storage failed in ${where} (${storageFailureText(error)})`);
}
