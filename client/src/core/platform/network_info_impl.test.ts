// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FakeConnectivity } from '../../test_support/fake_connectivity';
import { startTinyServer, type TinyServer } from '../../test_support/tiny_http_server';
import { InternetConnectionCheckerImpl, PROBE_RESULT_TTL_MS } from './internet_connection_checker';
import { NetworkInfoImpl } from './network_info_impl';

const servers: TinyServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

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
  it('counts any reply of the API endpoint, whatever its status, as a connection', async () => {
    const { server, info } = await setup(404);
    expect(await info.isConnected()).toBe(true);
    expect(server.requests.map((request) => request.method)).toEqual(['HEAD']);
  });

  it('answers false without a probe while the platform reports no network', async () => {
    const { server, connectivity, info } = await setup();
    connectivity.online = false;
    expect(await info.isConnected()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('answers false when the endpoint cannot be reached', async () => {
    const { server, info } = await setup();
    await server.close();
    expect(await info.isConnected()).toBe(false);
  });

  it('probes once for a burst of checks, again after a while or after an online event', async () => {
    const { server, clock, connectivity, info } = await setup();
    await Promise.all([info.isConnected(), info.isConnected(), info.isConnected()]);
    expect(server.requests).toHaveLength(1);

    await clock.advance(PROBE_RESULT_TTL_MS);
    await info.isConnected();
    expect(server.requests).toHaveLength(2);

    connectivity.fire(false);
    connectivity.fire(true);
    await info.isConnected();
    expect(server.requests).toHaveLength(3);
  });
});
