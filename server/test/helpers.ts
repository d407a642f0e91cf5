import { createStandIn, type StandIn } from '../src/app';
import { readSettings, type ServerSettings } from '../src/settings';

/** A stand-in on an in-memory database, without the built client, for `inject` tests. */
export function testStandIn(overrides: Partial<ServerSettings> = {}): StandIn {
  const settings: ServerSettings = {
    ...readSettings({}),
    clientDir: undefined,
    testControl: true,
    ...overrides,
  };
  return createStandIn(settings, ':memory:');
}
