import { createStandIn, type StandIn } from '../src/app';
import { readSettings, type ServerSettings } from '../src/settings';

/** A stand-in on an in-memory database, without the built client, for `inject` tests. */
export function testStandIn(overrides: Partial<ServerSettings> = {}): StandIn {
  const defaults = readSettings({});
  const settings: ServerSettings = {
    ...defaults,
    clientDir: undefined,
    testControl: true,
    // Tests that listen run side by side: the bank's page takes a free port too.
    payments: { ...defaults.payments, bankPort: 0 },
    ...overrides,
  };
  return createStandIn(settings, ':memory:');
}
