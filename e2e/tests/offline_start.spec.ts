import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { HookWindow } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { CLIENT_DIST_DIR, CLIENT_E2E_DIR, startStandIn } from '../support/stand_in';

/** Resolves once the service worker is active and answers this page's requests. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Every file of a build that a page may ask for: what the worker must keep. The Brotli and gzip
 * copies are the same files in another encoding, sent in their place, never asked for by name.
 */
function servedFilesOf(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => fs.statSync(path.join(dir, file)).isFile())
    .filter(
      (file) => !file.startsWith('.vite/') && !/\.(map|br|gz)$/.test(file) && file !== 'sw.js',
    )
    .map((file) => `/${file}`)
    .sort();
}

/** The paths the worker's precache holds, read in the page. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });
}

test.describe('both builds', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [build, dir] of [
    ['the test build', CLIENT_E2E_DIR],
    ['the build ./start serves', CLIENT_DIST_DIR],
  ] as const) {
    test(`${build}: the worker keeps every file of it, and the app starts from them offline`, async ({
      browser,
    }) => {
      const standIn = await startStandIn({ VELTRIX_CLIENT_DIR: dir });
      const context = await browser.newContext({ baseURL: standIn.url });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.getByTestId('router-view')).toBeVisible();
        await controlledByServiceWorker(page);
        expect(await precachedPaths(page)).toEqual(servedFilesOf(dir));

        await context.setOffline(true);
        await page.reload();
        // A start needs the version check, so an offline start ends on the gate's own page,
        // drawn by the app from what the worker kept, not on the browser's missing-network page.
        await expect(page.getByText('Ошибка!')).toBeVisible();
        await expect(page.getByText('Connection error')).toBeVisible();
      } finally {
        await context.close();
        await standIn.stop();
      }
    });
  }
});

/** Screens whose code loads on their first show: none of them was shown before going offline. */
const LAZY_SCREENS = [
  ['/number_enter', 'number-enter-screen'],
  ['/number_enter/code_enter_route/%2B79991234567/1234/true', 'code-enter-screen'],
  ['/number_enter/conf_politic', 'conf-politic-screen'],
  ['/fill_details/%2B79991234567/1234', 'fill-details-screen'],
  ['/geo_info', 'geo-info-screen'],
  ['/background_permission', 'background-permission-screen'],
  ['/error_block_number/%2B79991234567/1234', 'error-block-number-screen'],
] as const;

test('an installed app opens the screens it never showed once the network is gone', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  for (const [location, screen] of LAZY_SCREENS) {
    await page.evaluate((to) => (window as HookWindow).__veltrix!.router!.go(to), location);
    await expect(page.getByTestId(screen), location).toBeVisible();
  }
  await expect(page.getByTestId('route-error-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the service worker never keeps a page that came back under a script's name", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await controlledByServiceWorker(page);
  // A host that answers any missing file with the app's page, as a single-page host may.
  const missing = '/assets/not_built-0000.js';
  await context.route(`**${missing}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' }),
  );
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(address);
    await response.text();
    return {
      type: response.headers.get('content-type'),
      kept: (await caches.match(address)) !== undefined,
    };
  }, missing);
  expect(answer.type).toContain('text/html');
  expect(answer.kept).toBe(false);
});

test.describe('the service worker script', () => {
  test.use({ serviceWorkers: 'block' });

  test('is served at the root as a script that no cache keeps', async ({ request }) => {
    const response = await request.get('/sw.js');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('javascript');
    expect(response.headers()['cache-control']).toMatch(/no-cache|no-store|max-age=0\b/);
  });
});
