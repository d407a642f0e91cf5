/*
 * Checks how the built app is delivered over HTTP: it starts without uncaught page errors, its
 * files carry the expected compression and cache headers, and an absent script gets a 404. Each
 * test stands alone and needs no signed-in client.
 */
import { expect, test } from '../support/fixtures';

test('the built app, served by the stand-in, loads and shows its first screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The loading screen gives way to the router's first page once the version gate has passed.
  await expect(page.getByTestId('router-view')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the app arrives compressed, its hashed scripts cached for good and its page revalidated', async ({
  page,
}) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  // The listener has to be attached before `goto`, because responses that arrive earlier would
  // never reach `scripts`.
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    });
  });
  const document = await page.goto('/');
  expect(document?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByTestId('router-view')).toBeVisible();

  // An entry script that was not found leaves `entry` undefined, and the two expectations below
  // then fail instead of being skipped.
  const entry = scripts.find((script) => /\/assets\/index-[\w-]+\.js$/.test(script.url));
  expect(entry?.encoding).toMatch(/^(br|gzip)$/);
  expect(entry?.cache).toBe('public, max-age=31536000, immutable');
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('a script the build does not have is missing, not answered with the app page', async ({
  page,
}) => {
  const missing = await page.request.get('/assets/index-NotBuilt.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['content-type']).toMatch(/application\/json/);
});
