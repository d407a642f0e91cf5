import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

const KEY = 'support_phone';

/** The support line as stored, or none when the service has none to give. */
export function supportPhone(db: Db): string | null {
  const value = prepared(db, 'SELECT value FROM app_settings WHERE key = ?').pluck().get(KEY);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function setSupportPhone(db: Db, phone: string | null): void {
  if (phone === null) {
    prepared(db, 'DELETE FROM app_settings WHERE key = ?').run(KEY);
    return;
  }
  prepared(
    db,
    'INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(KEY, phone);
}

/** GET "/api/call-center-phone": the number the app dials for support, as people write it. */
export function callCenterPhoneRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/api/call-center-phone', async () => ({ result: true, data: supportPhone(db) }));
  };
}
