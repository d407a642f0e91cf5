import { createStandIn, type StandIn } from '../src/app';
import { readSettings, type ServerSettings } from '../src/settings';

/**
 * The bound of a test that starts a real server and talks to it over sockets, or sends it
 * hundreds of requests: a busy machine makes that take several times its usual second.
 */
export const SERVER_TEST_TIMEOUT_MS = 30_000;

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
