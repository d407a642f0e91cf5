import type { Db } from './database';

/** Seed rows written right after the migration with the same id. */
const seeds: Record<string, (db: Db) => void> = {
  '001_settings': (db) => {
    db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)').run(
      'support_phone',
      '+78000000000',
    );
  },
};

export function seed(db: Db, migrationId: string): void {
  seeds[migrationId]?.(db);
}
