/*
 * Drives the browser's back through the app's sign-in pages and card catalog, and checks what the
 * exit dialog and the ways out of the app do. One table of pages feeds a shared test that compares
 * the router stack and the input values before and after a cancelled exit. The leaving tests first
 * put a foreign page in the tab's history, so that a completed exit is recognised by that page
 * coming back. Listeners for console lines and requests are attached before the action they watch.
 */
import type { APIRequestContext, ConsoleMessage, Page } from '@playwright/test';
import { appRouter, freshPhone, seedStoreAndReload, signInThroughApi } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { bindCard, signedInAtMain } from '../support/payments';
import { codeSentTo, openNumberEntry, typeNumber } from '../support/sign_in_steps';

/** A page of another site the tab showed before the app, answered by the test itself. */
const BEFORE = 'http://before.test/';
const BEFORE_TEXT = 'Страница до приложения';

async function openBeforePage(page: Page): Promise<void> {
  // The route has to be in place before `goto`, since the test itself answers for this host. The
  // trailing `**` covers whatever path is asked for under it.
  await page.route(`${BEFORE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>До</title><p>${BEFORE_TEXT}</p>`,
    }),
  );
  await page.goto(BEFORE);
  await expect(page.getByText(BEFORE_TEXT)).toBeVisible();
}

/** The system back button, as the browser's back gives it to the page. */
async function pressBack(page: Page): Promise<void> {
  // `history.back()` only queues the step and returns at once, so callers must follow it with a
  // waiting expectation rather than an immediate read.
  await page.evaluate(() => history.back());
}

function exitDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Диалог выхода из приложения' });
}

/** What reaches the console about closing the window (a refused `window.close()` says so). */
function closeComplaints(page: Page): string[] {
  // The array is handed back empty and fills as lines arrive, so call this before the steps that
  // leave the app. The listener belongs to the tab's page object and keeps working across reloads
  // and navigations.
  const lines: string[] = [];
  page.on('console', (line: ConsoleMessage) => {
    if (/close/i.test(line.text()) && ['error', 'warning'].includes(line.type()))
      lines.push(line.text());
  });
  return lines;
}

/**
 * `open` must bring the tab to the page from nothing, and `screen` is the test id that proves it
 * arrived. A new row gets the whole back-and-cancel test below without further code.
 */
const SIGN_IN_PAGES: readonly {
  readonly name: string;
  readonly screen: string;
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
}[] = [
  {
    name: 'the splash',
    screen: 'splash-screen',
    // A route handler that neither fulfils, continues nor aborts leaves its request pending. It is
    // registered before the store is seeded, because the reload that follows the seeding is what
    // sends the request.
    open: async (page) => {
      // The token check is held, so the splash stays up.
      await page.route('**/oauth/token', () => {});
      await seedStoreAndReload(page, { isFirst: 'true', authToken: 'a', authRefreshToken: 'r' });
    },
  },
  { name: 'onboarding', screen: 'onboarding-screen', open: (page) => page.goto('/').then() },
  {
    name: 'number entry',
    screen: 'number-enter-screen',
    open: async (page) => {
      await openNumberEntry(page);
      await typeNumber(page, '+79991234567');
    },
  },
  {
    name: 'code entry',
    screen: 'code-enter-screen',
    open: (page, request) => codeSentTo(page, request, freshPhone()).then(),
  },
  {
    name: 'the registration form',
    screen: 'fill-details-screen',
    open: async (page, request) => {
      // Real tokens from the API are put in the store, so the app starts already signed in and
      // reaches the form without passing number and code entry. The name typed afterwards gives
      // the later comparison a value that could be lost.
      const tokens = await signInThroughApi(request, freshPhone());
      await seedStoreAndReload(page, {
        isFirst: 'true',
        authToken: tokens.accessToken,
        authRefreshToken: tokens.refreshToken,
      });
      await page.getByTestId('name-field').fill('Иванова Анна');
    },
  },
];

for (const { name, screen, open } of SIGN_IN_PAGES) {
  test(`back on ${name} opens the exit dialog, and "Отмена" leaves the page as it was`, async ({
    page,
    request,
  }) => {
    await open(page, request);
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible();
    // Stack and field values are captured before the first press, to be compared once the dialog
    // is gone. A page without inputs gives an empty list both times, so there the stack and the
    // visible screen carry the check.
    const stack = await appRouter(page).stack();
    const fields = await shown
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

    await pressBack(page);
    await expect(exitDialog(page)).toContainText('Вы действительно хотите выйти?');
    await exitDialog(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(exitDialog(page)).toHaveCount(0);

    await expect(shown).toBeVisible();
    expect(await appRouter(page).stack()).toEqual(stack);
    expect(
      await shown
        .locator('input')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(fields);
    // A second press still asks, and a press while it asks closes the dialog.
    await pressBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await pressBack(page);
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(shown).toBeVisible();
    expect(await appRouter(page).stack()).toEqual(stack);
  });
}

test('back with the delete-card dialog open closes the dialog and stays on the catalog', async ({
  page,
  request,
}) => {
  const phone = await signedInAtMain(page, request);
  await bindCard(request, phone, '4111111111111111');
  await appRouter(page).go('/main/menu/payment_card_catalog');
  const catalog = page.getByTestId('payment-card-catalog-screen');
  await catalog.getByRole('button', { name: 'Меню карты' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Back closes the card's menu first.
  await pressBack(page);
  await expect(menu).toHaveCount(0);

  // The first press used up the open menu, so it has to be opened again to reach the delete item.
  await catalog.getByRole('button', { name: 'Меню карты' }).click();
  await page.getByRole('menuitem', { name: 'Удалить' }).click();
  const confirm = page.getByRole('dialog', { name: 'Удаление' });
  await expect(confirm).toContainText('Вы действительно хотите удалить');
  // Counting starts once the confirmation is open: any DELETE from here on would mean that back
  // was taken as consent.
  const deletions: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'DELETE') deletions.push(sent.url());
  });
  await pressBack(page);
  await expect(confirm).toHaveCount(0);
  await expect(catalog).toBeVisible();
  expect(await appRouter(page).stack()).toEqual(['/main', 'menu', 'payment_card_catalog']);
  await expect(catalog.getByTestId('card-row')).toHaveCount(1);
  expect(deletions).toEqual([]);
  // The catalog itself pops on the next press.
  await pressBack(page);
  // The pop follows the browser's history event, so the stack is polled; a single read could still
  // see the catalog on top.
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main', 'menu']);
});

test('"Выйти" after two reloads leaves the app in one press, for the page opened before it', async ({
  page,
}) => {
  const complaints = closeComplaints(page);
  await openBeforePage(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // A reload discards the app's memory but keeps the tab's history, so the exit must find its way
  // to the earlier page without anything remembered by the first load.
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  }
  await pressBack(page);
  await exitDialog(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText(BEFORE_TEXT)).toBeVisible();
  expect(page.url()).toBe(BEFORE);
  expect(complaints).toEqual([]);
});

test('"ВОЙТИ ПОЗЖЕ" on the blocked-number screen leaves the app likewise', async ({
  page,
  request,
}) => {
  const complaints = closeComplaints(page);
  const phone = freshPhone();
  // The block is set before the number is submitted, because the answer to that submission is what
  // brings up the blocked screen.
  expect((await request.post('/__control/phones/block', { data: { phone } })).ok()).toBe(true);
  await openBeforePage(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await openNumberEntry(page);
  await page.reload();
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
  await typeNumber(page, phone);
  await page.getByTestId('send-sms').click();
  const blocked = page.getByTestId('error-block-number-screen');
  await blocked.getByRole('button', { name: 'ВОЙТИ ПОЗЖЕ' }).click();
  await expect(page.getByText(BEFORE_TEXT)).toBeVisible();
  expect(page.url()).toBe(BEFORE);
  expect(complaints).toEqual([]);
});

test('leaving an app that was the first page of its tab leaves a blank page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await pressBack(page);
  await exitDialog(page).getByRole('button', { name: 'Выйти' }).click();
  // Leaving is a navigation that ends some time after the click, hence the poll. The empty body
  // then shows that nothing of the app is still drawn.
  await expect.poll(() => page.url()).toBe('about:blank');
  await expect(page.locator('body')).toHaveText('');
});
