import { DEMO_CLIENT_SEEDS } from '../client_resources/demo_client_seed';
import { GEO_SEEDS } from '../geo/geo_migration';
import { LIVE_CALL_SEEDS } from '../live_call/live_call_migration';
import { PAYMENTS_SEEDS } from '../payments/payments_seeds';
import { CALL_TARIFF_SEEDS } from '../tariffs/call_tariff_migration';
import { seedClientResources } from './client_resources_seed';
import type { Db } from './database';
import { BLOCKED_PHONE_SEED, PHONE_COUNTRY_SEED } from './sign_in_seed';

/** Seed rows written right after the migration with the same id. */
const seeds: Record<string, (db: Db) => void> = {
  '001_settings': (db) => {
    db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)').run(
      'support_phone',
      '+78000000000',
    );
  },
  '002_sign_in': (db) => {
    const block = db.prepare('INSERT INTO blocked_phones (phone, blocked_at) VALUES (?, ?)');
    for (const phone of BLOCKED_PHONE_SEED) block.run(phone, new Date().toISOString());
  },
  '003_phone_countries': (db) => {
    const insert = db.prepare(
      'INSERT INTO phone_countries (position, name, code, phone_code, flag_svg) VALUES (?, ?, ?, ?, ?)',
    );
    PHONE_COUNTRY_SEED.forEach((country, index) => {
      insert.run(index, country.name, country.code, country.phoneCode, country.flagSvg);
    });
  },
  '010_client_resources': seedClientResources,
  ...GEO_SEEDS,
  ...PAYMENTS_SEEDS,
  ...CALL_TARIFF_SEEDS,
  ...LIVE_CALL_SEEDS,
  ...DEMO_CLIENT_SEEDS,
};

export function seed(db: Db, migrationId: string): void {
  seeds[migrationId]?.(db);
}
