/*
 * Walks the end of onboarding in three ways and checks which route the app lands on. A served
 * point leads on to number entry, a point outside shows a notice first, and a denied permission
 * opens the location-access screen. Each test sets the permission, and where needed the position,
 * before it loads the app, then presses through onboarding and reads the route from a hook on
 * window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { CENTRAL_POINT, OUTSIDE_CITY } from '../support/main_screen';

type RouterWindow = Window & { __veltrix?: { router?: { currentPath(): string } } };

/** The path template of the page on top, as the app's router has it. */
function currentPath(page: Page): Promise<string | undefined> {
  // While the hook is not there yet this gives undefined instead of throwing, so a poll can simply
  // try again.
  return page.evaluate(() => (window as RouterWindow).__veltrix?.router?.currentPath());
}

test.describe('the location check at the end of onboarding', () => {
  test('inside a served city, skip leads straight to number entry', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CENTRAL_POINT);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await page.getByRole('button', { name: 'ПРОПУСТИТЬ' }).click();
    await expect.poll(() => currentPath(page)).toBe('/number_enter');
  });

  test('outside every served city, the notice still lets the person go on', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(OUTSIDE_CITY);
    await page.goto('/');
    await page.getByRole('button', { name: 'ПРОПУСТИТЬ' }).click();
    const sheet = page.getByTestId('no-coverage-sheet');
    await expect(sheet).toContainText('Сервис недоступен');
    // Read once, without a poll: the notice is already up, and the route under it must still be
    // onboarding's.
    expect(await currentPath(page)).toBe('/on_boarding');
    await sheet.getByRole('button', { name: 'Все равно продолжить' }).click();
    await expect.poll(() => currentPath(page)).toBe('/number_enter');
  });

  test('with the location permission denied, the location-access screen opens', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await page.goto('/');
    // Next through the pages, then next on the last one.
    const screen = page.getByTestId('onboarding-screen');
    // After press 1, 2 and 3 data-page must read the same number. Waiting for it keeps a press
    // from landing before the last turn has registered.
    for (let turn = 1; turn <= 3; turn++) {
      await page.getByRole('button', { name: 'Далее' }).click();
      await expect(screen).toHaveAttribute('data-page', String(turn));
    }
    await page.getByRole('button', { name: 'Далее' }).click();
    await expect.poll(() => currentPath(page)).toBe('/geo_info');
    await expect(page.getByTestId('geo-info-screen')).toContainText('Доступ к вашим');
  });
});
