import type { Db } from '../db/database';
import { addNotification, SAMPLE_NOTICES } from './notifications';

/** A client that is there from the first start, with a profile and notices for two pages. */
export const DEMO_CLIENT = {
  phone: '+79001112233',
  firstName: 'Мария',
  lastName: 'Демидова',
  birth: '1992-08-14',
  gender: 'female',
  notices: 25,
} as const;

const HOUR_MS = 3_600_000;

/** No schema of its own: the step only writes the demo client once. */
export const DEMO_CLIENT_MIGRATION = { id: '050_demo_client', sql: '' } as const;

function seedDemoClient(db: Db): void {
  const now = Date.now();
  const clientId = Number(
    db
      .prepare('INSERT INTO clients (phone, created_at) VALUES (?, ?)')
      .run(DEMO_CLIENT.phone, new Date(now).toISOString()).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO client_profiles (client_id, first_name, last_name, birth, gender, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    clientId,
    DEMO_CLIENT.firstName,
    DEMO_CLIENT.lastName,
    DEMO_CLIENT.birth,
    DEMO_CLIENT.gender,
    new Date(now).toISOString(),
  );
  // Oldest first, an hour apart, so the newest is the seed's own time; all of them unseen.
  for (let age = DEMO_CLIENT.notices - 1; age >= 0; age -= 1) {
    const [subject, text] = SAMPLE_NOTICES[age % SAMPLE_NOTICES.length] ?? ['', ''];
    addNotification(db, clientId, {
      subject,
      text,
      date: new Date(now - age * HOUR_MS).toISOString(),
      seen: false,
    });
  }
}

export const DEMO_CLIENT_SEEDS: Record<string, (db: Db) => void> = {
  [DEMO_CLIENT_MIGRATION.id]: seedDemoClient,
};
