import { DEMO_CLIENT_SEEDS } from '../client_resources/demo_client_seed';
import { SERVICE_AREA_MIGRATION } from '../geo/geo_migration';
import { seedServiceArea } from '../geo/geo_seed';
import { seedSquads } from '../live_call/live_call_migration';
import { PAYMENTS_SEEDS } from '../payments/payments_seeds';
import {
  CALL_TARIFF_SEEDS,
  clearCallTariffPlaces,
  seedCallTariffPlaces,
} from '../tariffs/call_tariff_migration';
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
  ...PAYMENTS_SEEDS,
  ...CALL_TARIFF_SEEDS,
  ...DEMO_CLIENT_SEEDS,
  // The served area, its tariffs' places and its crews, written once all their tables exist;
  // a folder seeded with an earlier city moves here.
  [SERVICE_AREA_MIGRATION.id]: (db) => {
    clearCallTariffPlaces(db);
    seedServiceArea(db);
    seedCallTariffPlaces(db);
    seedSquads(db);
  },
};

export function seed(db: Db, migrationId: string): void {
  seeds[migrationId]?.(db);
}
