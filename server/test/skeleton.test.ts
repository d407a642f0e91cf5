import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { isLoopback } from '../src/http/loopback';
import { testStandIn } from './helpers';

let standIn: StandIn | undefined;
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
});

describe('stand-in skeleton', () => {
  it('answers the minimum versions from its settings, with security headers', async () => {
    // Three different numbers, so a mix-up between the apps would show in the reply.
    standIn = testStandIn({ minVersions: { clientAndroid: 46, clientIos: 12, squadAndroid: 3 } });
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/versions' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      result: true,
      data: {
        client_app_android_min_version: 46,
        client_app_ios_min_version: 12,
        squad_app_android_min_version: 3,
      },
    });
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
  });

  it('answers an unknown API path with a JSON 404 body', async () => {
    standIn = testStandIn();
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/nothing' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  it('serves the control API to loopback clients only, and only when enabled', async () => {
    standIn = testStandIn();
    const local = await standIn.app.inject({
      url: '/__control/health',
      remoteAddress: '127.0.0.1',
    });
    expect(local.statusCode).toBe(200);
    const remote = await standIn.app.inject({
      url: '/__control/health',
      remoteAddress: '10.1.2.3',
    });
    expect(remote.statusCode).toBe(403);
    await standIn.close();

    standIn = testStandIn({ testControl: false });
    const disabled = await standIn.app.inject({ url: '/__control/health' });
    // With the control API off the path is unknown (404), not forbidden (403) as it is for a
    // remote caller.
    expect(disabled.statusCode).toBe(404);
  });

  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address.
  // `1270.0.0.1` catches a prefix test that forgets the dot, and an unknown address counts as
  // remote.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
