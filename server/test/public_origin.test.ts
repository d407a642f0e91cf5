import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import type { ServerSettings } from '../src/settings';
import { multipartForm, PNG_BYTES, signedIn } from './client_resources_helpers';
import { SERVER_TEST_TIMEOUT_MS, testStandIn } from './helpers';
import { nextEvent, openSocket } from './realtime_helpers';

let standIn: StandIn;
const dirs: string[] = [];
afterEach(async () => {
  await standIn.close();
  // splice(0) empties the list while handing over its folders, so the next test does not remove
  // them again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A listening stand-in with a data folder of its own, for the photos. */
async function listening(overrides: Partial<ServerSettings>): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-origin-'));
  dirs.push(dataDir);
  // The overrides are spread last and so win over the defaults; port 0 lets the system pick a free
  // port.
  standIn = testStandIn({ dataDir, port: 0, host: '127.0.0.1', ...overrides });
  return standIn.listen();
}

/** A Host header a sender made up: no address the server hands out may be built from it. */
const FORGED = { host: 'evil.example:666' };

/**
 * Collects one address of every kind. The forged Host is spread last in both places, so no earlier
 * header can replace it.
 */
async function addresses(headers: Record<string, string>) {
  const get = async (url: string) =>
    (await standIn.app.inject({ url, headers: { ...headers, ...FORGED } })).json().data;
  const flag = (await get('/api/phone-countries'))[0].flag as string;
  const binding = new URL((await get('/api/v1/client/card/add')).url as string);
  const form = await multipartForm([{ name: 'photo', bytes: PNG_BYTES, fileName: 'me.png' }]);
  const uploaded = await standIn.app.inject({
    method: 'POST',
    url: '/api/v1/client/profile/photo',
    payload: form.payload,
    headers: { ...headers, ...form.headers, ...FORGED },
  });
  return { flag, binding, photo: uploaded.json().data.photo_url as string };
}

describe('the addresses the server hands out', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it('are built from the public URL setting, whatever Host the request names', async () => {
    // "bound" is the loopback address really listened on, which differs from the public URL.
    const bound = await listening({ publicUrl: 'https://veltrix.example' });
    const you = await signedIn(standIn);
    const { flag, binding, photo } = await addresses(you.headers);

    expect(flag).toBe('https://veltrix.example/api/phone-countries/flags/ru.svg');
    expect(photo).toMatch(/^https:\/\/veltrix\.example\/api\/photos\/[0-9a-f-]{36}\.png$/);
    // The bank's page is on the public host name, on its own port, unless it has a URL too.
    expect(binding.origin).toMatch(/^http:\/\/veltrix\.example:\d+$/);
    // The public host name is made up and cannot be reached, so the page is fetched over loopback
    // with the port, path and query of the binding address.
    const page = await fetch(
      `http://127.0.0.1:${binding.port}${binding.pathname}${binding.search}`,
    );
    // The page may be framed by the public origin, not by the bound one.
    expect(page.headers.get('content-security-policy')).toContain(
      'frame-ancestors https://veltrix.example',
    );

    // The status channel's client record carries the same photo address.
    const token = you.headers.authorization!.replace('Bearer ', '');
    const socket = openSocket(bound, 'client', { token, device_uid: 'uid-1' });
    await nextEvent(socket, 'connect');
    const record = await socket.emitWithAck('checkout');
    socket.close();
    expect(record.data.photo).toBe(photo);
  });

  it('default to the bound address, its picked port included', async () => {
    const api = await listening({});
    const you = await signedIn(standIn);
    const { flag, binding } = await addresses(you.headers);
    expect(api).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(flag).toBe(`${api}/api/phone-countries/flags/ru.svg`);
    expect(binding.hostname).toBe('127.0.0.1');
    // The bank's page has a listener of its own, so its port differs from that of the API.
    expect(binding.port).not.toBe(new URL(api).port);
  });
});
