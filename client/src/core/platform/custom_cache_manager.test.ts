/*
 * Runs the image cache against an in-memory Cache Storage, an in-memory IndexedDB and a network
 * that only records what it was asked, while the expiry library itself is the real one. Every test
 * starts with empty stores and a fixed date, and ageing is simulated by moving that date. Results
 * are mostly read from two places: the addresses left in storage show what was kept, and the
 * network's list shows what had to be downloaded.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../components/helpers/constants';
import { FakeCacheStorage } from '../../test_support/fake_cache_storage';
import { ImageLoadError } from './cache_manager';
import { CustomCacheManager } from './custom_cache_manager';

const SECOND_MS = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND_MS;
const KEY = Constants.config.cacheKey;

function picture(body: string, type = 'image/png', status = 200): Response {
  // The `Response` constructor throws when a 204 is given a body, even an empty one, hence the
  // null.
  return new Response(status === 204 ? null : body, {
    status,
    headers: type ? { 'content-type': type } : {},
  });
}

/** A network that answers every address with a picture of its own, and counts what it was asked. */
function fakeNetwork(
  answer: (url: string) => Response | Promise<Response> = (url) => picture(url),
) {
  const asked: string[] = [];
  const download = async (url: string) => {
    // Recorded before the answer is made, so requests that fail are counted too.
    asked.push(url);
    return answer(url);
  };
  return { asked, download };
}

const address = (n: number | string) => `https://img.test/${n}.png`;

let storage: FakeCacheStorage;

beforeEach(() => {
  // Only `Date` is faked. The index's asynchronous work still needs real timers, since nothing
  // here advances fake ones and the awaits would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
  storage = new FakeCacheStorage();
  vi.stubGlobal('caches', storage.asCacheStorage());
  // A fresh index for every test.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // The index's library narrates every clean-up outside production builds.
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the date without running anything: expiry happens only when the manager next reads or
 * writes.
 */
function later(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

describe('CustomCacheManager over Constants.config', () => {
  it('keeps at most 100 pictures, dropping the one used longest ago', async () => {
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    for (let n = 0; n < 100; n++) {
      // A second between pictures gives each its own time of use, so which one is oldest is never
      // a tie.
      later(SECOND_MS);
      await manager.getImage(address(n));
    }
    later(SECOND_MS);
    // Using picture 0 again leaves picture 1 as the oldest. `getImage` does not wait for the new
    // time to be written, but that write is queued ahead of picture 100's, so the count check that
    // follows sees it.
    await manager.getImage(address(0));
    later(SECOND_MS);
    await manager.getImage(address(100));

    const kept = storage.addresses(KEY);
    expect(kept).toHaveLength(100);
    expect(kept).toContain(address(0));
    expect(kept).toContain(address(100));
    expect(kept).not.toContain(address(1));
    // 100 first downloads plus picture 100; the second use of picture 0 came from the cache.
    expect(network.asked).toHaveLength(101);
  });

  it('drops a picture unused for 7 days and keeps one used within them', async () => {
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    await manager.getImage(address('a'));
    await manager.getImage(address('b'));
    later(6 * DAY_MS);
    await manager.getImage(address('b'));
    // The date is now 7 days and 1 second after the start: `a` is past the limit, while `b`, used
    // on day 6, is only a day and a second old. Keeping `c` runs the clean-up that drops `a`.
    later(DAY_MS + SECOND_MS);
    await manager.getImage(address('c'));

    expect(storage.addresses(KEY)).toEqual([address('b'), address('c')]);
    await manager.getImage(address('a'));
    expect(network.asked).toEqual([address('a'), address('b'), address('c'), address('a')]);
  });

  it('fetches a kept picture again once 7 days have passed, before any clean-up ran', async () => {
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    await manager.getImage(address('a'));
    // Nothing else is written in between, so the old bytes are still stored; it is the age check
    // made on reading that turns them down.
    later(7 * DAY_MS + SECOND_MS);
    await manager.getImage(address('a'));
    expect(network.asked).toEqual([address('a'), address('a')]);
  });

  it('drops what aged while the app was closed when the next start shows its first picture', async () => {
    const network = fakeNetwork();
    await new CustomCacheManager(Constants.config, network.download).getImage(address('old'));
    later(8 * DAY_MS);
    // A new manager over the same storage and index stands for a restart. It has no index object
    // yet, so its first picture queues a clean-up, which finds `old` 8 days unused.
    const restarted = new CustomCacheManager(Constants.config, network.download);
    await restarted.getImage(address('new'));
    expect(storage.addresses(KEY)).toEqual([address('new')]);
  });

  it('serves a kept picture with no second download, and asks once for simultaneous shows', async () => {
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    // The second call finds the first one's pending promise under the same address and gets that
    // promise back, so one download serves both.
    const [first, second] = await Promise.all([
      manager.getImage(address('a')),
      manager.getImage(address('a')),
    ]);
    const third = await manager.getImage(address('a'));
    expect(network.asked).toEqual([address('a')]);
    for (const blob of [first, second, third]) {
      expect(await blob.text()).toBe(address('a'));
      // The third blob was rebuilt from storage; its type survives because the picture is stored
      // with a content-type header.
      expect(blob.type).toBe('image/png');
    }
  });

  it.each([
    ["the app's page sent with 200 for a missing picture", picture('<!doctype html>', 'text/html')],
    ['not found', picture('missing', 'image/png', 404)],
    ['a server error', picture('oops', 'image/png', 500)],
    ['an answer without a type', picture('bytes', '')],
  ])('refuses %s and keeps nothing', async (_case, answer) => {
    // A body can be read only once, and the table's answer serves two requests, so each gets a
    // copy.
    const network = fakeNetwork(() => answer.clone());
    const manager = new CustomCacheManager(Constants.config, network.download);
    // Turns the rejection into a value to inspect; if the call resolved instead, the blob would
    // fail the instance check.
    const failure = await manager.getImage(address('a')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageLoadError);
    expect((failure as ImageLoadError).failure).toBe('refused');
    expect(storage.addresses(KEY)).toEqual([]);
    await manager.getImage(address('a')).catch(() => undefined);
    // A refusal is not remembered: the second call goes to the network again.
    expect(network.asked).toHaveLength(2);
  });

  // The first four parse as URLs but have a scheme other than http or https. A blank string is
  // turned away before parsing, because resolved against the page it would name the page itself.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an inline', 'data:image/png;base64,AAAA'],
    ['an object', 'blob:https://app.test/4f1c'],
    ['a file', 'file:///etc/passwd'],
    ['an empty', ''],
    ['a blank', '   '],
  ])('asks nothing for %s address', async (_case, url) => {
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    await expect(manager.getImage(url)).rejects.toMatchObject({ failure: 'address' });
    expect(network.asked).toEqual([]);
  });

  it('reports a request that got no answer as a network failure and keeps nothing', async () => {
    const network = fakeNetwork(() => Promise.reject(new TypeError('Failed to fetch')));
    const manager = new CustomCacheManager(Constants.config, network.download);
    await expect(manager.getImage(address('a'))).rejects.toMatchObject({ failure: 'network' });
    expect(storage.addresses(KEY)).toEqual([]);
  });

  it('still shows pictures from the network in a browser without Cache Storage', async () => {
    // With no `caches`, reading and keeping both stop early, so each call downloads, two in all.
    vi.stubGlobal('caches', undefined);
    const network = fakeNetwork();
    const manager = new CustomCacheManager(Constants.config, network.download);
    expect(await (await manager.getImage(address('a'))).text()).toBe(address('a'));
    await manager.getImage(address('a'));
    expect(network.asked).toHaveLength(2);
  });

  it('preloads a picture of the app by its path into the cache, and tells a failure without throwing', async () => {
    // Answers anything but a .png with an HTML page and status 200, so a missing picture can be
    // told only by its content type.
    const network = fakeNetwork((url) =>
      url.endsWith('.png') ? picture('png') : picture('<!doctype html>', 'text/html'),
    );
    const manager = new CustomCacheManager(Constants.config, network.download);
    const path = 'assets/images/first_background.png';
    await expect(manager.preload(path)).resolves.toBe(true);
    // The cache is keyed by the full address, so the relative path must be resolved against the
    // page before comparing.
    const resolved = new URL(path, window.location.href).href;
    expect(storage.addresses(KEY)).toEqual([resolved]);
    await expect(manager.preload('assets/images/missing.jpg')).resolves.toBe(false);
    // Rejected for its scheme before any download, yet `preload` turns this into false just as it
    // does the refused answer above.
    await expect(manager.preload('javascript:void 0')).resolves.toBe(false);
  });
});
