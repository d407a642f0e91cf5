/*
 * Checks that flag pictures reach the page through Cache Storage and are reused from there. The
 * number screen's picker fills the cache, then the country menu is opened and must not request the
 * Russian flag again.
 */
import type { HookWindow } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';

/** The addresses the app's image cache holds, read in the page. */
const cachedPictures = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    // Opening an unknown name creates an empty cache, so an early poll gets an empty list and not
    // an error.
    const cache = await caches.open('customCacheKey');
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  });

test("the number screen's flags come through the image cache, and the menu's from it", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.evaluate(() => (window as HookWindow).__veltrix!.router!.go('/number_enter'));

  const flag = page.getByTestId('country-picker').locator('img');
  await expect(flag).toHaveAttribute('src', /^blob:/);
  await expect(flag).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; a natural width above zero shows that it
  // really loaded.
  expect(await flag.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => cachedPictures(page)).toContain('/api/phone-countries/flags/ru.svg');

  // The listener starts only once ru.svg is in the cache; earlier it could record the picker's own
  // first fetch.
  const flagRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/flags/')) flagRequests.push(request.url());
  });
  await page.getByTestId('country-picker').click();
  const menu = page.getByRole('listbox', { name: 'Страны' });
  await expect(menu.locator('img').first()).toHaveAttribute('src', /^blob:/);
  await expect(menu.locator('[data-state="shown"]').first()).toBeVisible();
  // The closed picker's flag was kept: the menu's copy of it is drawn without asking again.
  expect(flagRequests.filter((url) => url.endsWith('/ru.svg'))).toEqual([]);
});
