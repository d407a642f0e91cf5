/*
 * Opens the subscriptions screen in a browser whose time zone puts the renewal on another day than
 * UTC does, and checks that the date shown is still the UTC one. The order is fixed by this: the
 * instant is read from the API, the zone is chosen from it, and only then is the browser context
 * made, because a context gets its zone on creation. In between, the subscription is cancelled
 * with a comment and resumed, and the screen must follow each change.
 */
import { devices } from '@playwright/test';
import { appRouter, completeProfile, freshPhone } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/payments';

/** "DD.MM.YYYY" of the day an instant falls on in UTC, as the server writes it. */
function utcDay(iso: string): string {
  const at = new Date(iso);
  // padStart keeps two digits, and getUTCMonth counts from 0, hence the 1 added below:
  // 2030-01-05T03:00:00Z gives 05.01.2030.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${at.getUTCFullYear()}`;
}

/** A zone in which the instant falls on another day than in UTC. */
function zoneOnAnotherDay(iso: string): string {
  // The sign in Etc/GMT+12 is reversed: it lies twelve hours behind UTC, so 03:00 is 15:00 of the
  // day before. Kiritimati is fourteen hours ahead, so 12:00 is 02:00 of the day after. Hours 0 to
  // 11 go back and 12 to 23 go forward, so the day differs at any hour.
  return new Date(iso).getUTCHours() < 12 ? 'Etc/GMT+12' : 'Pacific/Kiritimati';
}

test('the subscriptions screen shows the end date as written in any time zone, unsubscribes through its sheet and resumes', async ({
  browser,
  request,
  standIn,
}) => {
  const phone = freshPhone();
  const tokens = await completeProfile(request, phone);
  expect((await request.post('/__control/subscription', { data: { phone } })).ok()).toBe(true);
  const current = await request.get('/api/v1/client/subscription', {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  const renewsAt = ((await current.json()) as { data: { should_be_prolonged_at: string } }).data
    .should_be_prolonged_at;
  const timezoneId = zoneOnAnotherDay(renewsAt);

  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    locale: 'ru-RU',
    timezoneId,
    baseURL: standIn.url,
  });
  const page = await context.newPage();
  await openSignedIn(page, tokens);
  await appRouter(page).go('/main/menu/subscriptions');

  const screen = page.getByTestId('subscriptions-screen');
  const status = screen.getByTestId('subscription-status');
  const action = screen.getByTestId('subscription-action');
  await expect(status).toHaveText('Подписка активна');
  await expect(screen.getByTestId('subscription-price')).toContainText('990 ₽/мес');
  await expect(action).toHaveText('Отменить подписку');

  await action.click();
  const sheet = page.getByTestId('unsubscribe-sheet');
  await sheet.getByLabel('Комментарий').fill('  Дорого\n');
  const unsubscribe = page.waitForRequest('**/api/v1/client/subscription/unsubscribe');
  await sheet.getByTestId('unsubscribe-send').click();
  // The comment must go out as typed, with its leading spaces and line break.
  expect((await unsubscribe).postDataJSON()).toEqual({ deactivation_reason: '  Дорого\n' });
  await expect(sheet).toHaveCount(0);

  const day = utcDay(renewsAt);
  await expect(status).toHaveText(`Подписка активна до ${day}`);
  await expect(action).toHaveText('Восстановить подписку');
  // The page's zone would have given another day.
  const local = await page.evaluate((iso) => new Date(iso).toLocaleDateString('ru-RU'), renewsAt);
  // Guards the test itself: if both zones gave the same day, a screen that formats in local time
  // would pass too.
  expect(local).not.toBe(day);

  const resume = page.waitForRequest('**/api/v1/client/subscription/resume-subscribe');
  await action.click();
  expect((await resume).postData()).toBeNull();
  await expect(status).toHaveText('Подписка активна');
  await expect(action).toHaveText('Отменить подписку');
  await context.close();
});
