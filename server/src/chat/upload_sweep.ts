import type { PhotoFiles } from '../client_resources/photo_files';
import type { Db } from '../db/database';
import { isStorageFailure, reportStorageFailure } from '../db/storage_failure';
import { removeStaleUploads } from './chat_store';

/** The sweep runs at most this often, and at least a few times within the keeping time. */
const MOST_EVERY_MS = 10 * 60_000;
const LEAST_EVERY_MS = 1_000;

/**
 * Removes chat uploads that no message named within `keepMs` of their upload, rows first and
 * then their files, at start and then every so often, so pictures never sent do not pile up.
 */
export class UploadSweep {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Db,
    private readonly files: PhotoFiles,
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    void this.sweep();
    const every = Math.min(MOST_EVERY_MS, Math.max(LEAST_EVERY_MS, this.keepMs / 4));
    this.timer = setInterval(() => void this.sweep(), every);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  async sweep(): Promise<void> {
    let names: string[];
    try {
      names = removeStaleUploads(this.db, this.now() - this.keepMs);
    } catch (error) {
      // A folder that takes no writes now is swept at the next turn.
      if (!isStorageFailure(error)) throw error;
      reportStorageFailure('the sweep of unsent chat uploads', error);
      return;
    }
    for (const name of names) await this.files.remove(name);
  }
}
