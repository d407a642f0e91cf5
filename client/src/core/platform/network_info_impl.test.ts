// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FakeConnectivity } from '../../test_support/fake_connectivity';
import { startTinyServer, type TinyServer } from '../../test_support/tiny_http_server';
import { InternetConnectionCheckerImpl, PROBE_RESULT_TTL_MS } from './internet_connection_checker';
import { NetworkInfoImpl } from './network_info_impl';

const servers: TinyServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test's cleanup does not
  // close them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Puts the real checker behind NetworkInfoImpl, with a real HTTP server as the endpoint but a fake
 * clock and fake connectivity, so a test can age a remembered answer without waiting.
 */
async function setup(status = 404) {
  const server = await startTinyServer(() => ({ status }));
  servers.push(server);
  const clock = new FakeClock();
  const connectivity = new FakeConnectivity();
  const info = new NetworkInfoImpl(
    new InternetConnectionCheckerImpl(server.url, clock, connectivity),
  );
  return { server, clock, connectivity, info };
}

describe('NetworkInfoImpl', () => {
  it('takes the platform at its word while it says online, with no probe before a request', async () => {
    const { server, info } = await setup();
    expect(await Promise.all([info.isConnected(), info.isConnected()])).toEqual([true, true]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['answers, whatever its status', 404, true],
    ['is gone', null, false],
  ])(
    'while the platform says offline, probes: connected when the endpoint %s',
    async (_, status, connected) => {
      // The server is started even for the null case, so the probe goes to an address that has
      // just stopped answering; the 200 is never sent there.
      const { server, connectivity, info } = await setup(status ?? 200);
      connectivity.online = false;
      if (status === null) await server.close();
      expect(await info.isConnected()).toBe(connected);
      if (status !== null)
        expect(server.requests.map((request) => request.method)).toEqual(['HEAD']);
    },
  );

  it('after a request without reply, one probe for a burst decides, and a lost endpoint holds a while', async () => {
    const { server, clock, connectivity, info } = await setup();
    // The second call comes before the first probe settles, so it gets the same promise and the
    // server sees one request.
    await Promise.all([info.isReachableAfterNoReply(), info.isReachableAfterNoReply()]);
    expect(server.requests).toHaveLength(1);

    await server.close();
    expect(await info.isReachableAfterNoReply()).toBe(false);
    // The platform still says online, but the remembered failure overrides it.
    expect(await info.isConnected()).toBe(false);
    // An answer aged exactly the TTL has already expired, so the platform's word counts again
    // although the server is still closed.
    await clock.advance(PROBE_RESULT_TTL_MS);
    expect(await info.isConnected()).toBe(true);

    expect(await info.isReachableAfterNoReply()).toBe(false);
    // The clock stands still here, so it is the events, not age, that drop the remembered failure.
    connectivity.fire(false);
    connectivity.fire(true);
    expect(await info.isConnected()).toBe(true);
  });
});
