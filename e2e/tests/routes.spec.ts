/*
 * Exercises the app's router through its test hook: the page stack, the error page, the start
 * after a reload and the retry of a failed download. Each test begins on onboarding with a fresh
 * load, then moves with go and push or seeds the store and reloads. Route changes are polled
 * because they settle after the call.
 */
import { appRouter, seedStoreAndReload } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';

// The service worker would serve reloads itself; these tests hold requests with page.route.
test.use({ serviceWorkers: 'block' });

const router = appRouter;

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The function is passed on its own for polling, so it must work without its owner as the
  // receiver.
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
  // The lower page keeps its full path while a nested one is listed by its last part. Polling this
  // first lets the single masking check below see the settled page.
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
  // Only the error page was removed, leaving the page that was there before the malformed push.
  await expect.poll(app.stack).toEqual(['/main']);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a reload starts at the splash, whatever the address says', async ({ page }) => {
  // Holds the token check, so the splash stays up with its spinner.
  await page.route('**/oauth/token', () => {});
  await seedStoreAndReload(page, { isFirst: 'true', authToken: 'a', authRefreshToken: 'r' });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The handler on the page outlives this navigation, so the token check is held again and the
  // splash does not move on.
  await page.goto('/main/menu/support');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(await router(page).stack()).toEqual(['/splash']);
});

test("a screen whose code failed to download comes up from the error page's retry", async ({
  page,
}) => {
  // The link drops while number entry's code is on its way, and comes back after.
  let linkUp = false;
  // The flag is read at each request, so setting it later lets the retry through without replacing
  // the handler.
  await page.route(/\/assets\/number_enter_screen-[^/]*\.js$/, (route) =>
    linkUp ? route.continue() : route.abort('internetdisconnected'),
  );
  await seedStoreAndReload(page, { isFirst: 'true' });
  const errorPage = page.getByTestId('route-error-screen');
  await expect(errorPage).toContainText('Не удалось загрузить эту страницу');
  // Has to change before the click, because the retry asks for the script again at once.
  linkUp = true;
  await errorPage.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
});
