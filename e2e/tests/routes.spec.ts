import { appRouter, seedStoreAndReload } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';

// The service worker would serve reloads itself; these tests hold requests with page.route.
test.use({ serviceWorkers: 'block' });

const router = appRouter;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect.poll(router(page).currentPath).toBe('/on_boarding');
});

test("the browser's back pops the top page, and the masking follows the page on top", async ({
  page,
}) => {
  const app = router(page);
  await app.go('/main');
  await app.push('/main/menu');
  await app.push('/main/menu/support');
  await expect.poll(app.currentPath).toBe('support');
  expect(await app.masked()).toBe(false);

  await page.goBack();
  await expect.poll(app.stack).toEqual(['/main', 'menu']);
  await expect.poll(app.currentPath).toBe('menu');
  expect(await app.masked()).toBe(true);
});

test('a malformed location shows the error page, whose button goes back', async ({ page }) => {
  const app = router(page);
  await app.go('/main');
  await app.push('/main/menu/subscriptions/subscription_card_catalog/seven/990');
  await expect(page.getByTestId('route-error-screen')).toBeVisible();
  await page.getByTestId('route-error-screen').getByRole('button', { name: 'Назад' }).click();
  await expect.poll(app.stack).toEqual(['/main']);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a reload starts at the splash, whatever the address says', async ({ page }) => {
  // Holds the token check, so the splash stays up with its spinner.
  await page.route('**/oauth/token', () => {});
  await seedStoreAndReload(page, { isFirst: 'true', authToken: 'a', authRefreshToken: 'r' });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.goto('/main/menu/support');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(await router(page).stack()).toEqual(['/splash']);
});
