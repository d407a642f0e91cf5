/*
 * Checks the payment card catalog as a signed-in user meets it. Cards are bound over HTTP before
 * the catalog opens, and the page's menus and dialogs then act on them while a request listener
 * records what the app sends. Refusals are arranged beforehand through a control endpoint and
 * cleared after each test, because they are set outside the page. The last group hands the bank
 * page addresses it must refuse and checks that no frame appears and no other origin is contacted.
 */
import type { Page } from '@playwright/test';
import { appRouter } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { bindCard, signedInAtMain } from '../support/payments';

const CATALOG = '/main/menu/payment_card_catalog';

/**
 * A locator is looked up afresh at each use, so the result stays valid while the list is redrawn
 * or reordered.
 */
function catalog(page: Page) {
  return page.getByTestId('payment-card-catalog-screen');
}

/**
 * The text filter matches a substring, so '4444' finds the row showing 555555******4444. The
 * digits given must single out one row, since a click or an attribute check on two matches fails.
 */
function rowOf(page: Page, pan: string) {
  return catalog(page).getByTestId('card-row').filter({ hasText: pan });
}

async function openMenu(page: Page, pan: string) {
  await rowOf(page, pan).getByRole('button', { name: 'Меню карты' }).click();
}

/** Counts the app's requests to a card path from now on. */
function countRequests(page: Page, method: string, path: string) {
  // The array is returned while still empty and keeps filling, so callers take it before the
  // action and compare it afterwards. The listener is not removed and lasts as long as the page.
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    // Only the path is compared, so the host and any query string make no difference.
    if (sent.method() === method && new URL(sent.url()).pathname === path)
      bodies.push(sent.postDataJSON());
  });
  return bodies;
}

// Runs after a failed test as well, so an arranged refusal does not outlive the test that needed
// it.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the card catalog lists the main card first, makes another main and deletes one with one request each', async ({
  page,
  request,
}) => {
  const phone = await signedInAtMain(page, request);
  // The returned value is the id the app must later send when it deletes this card or makes
  // another one main.
  const visa = await bindCard(request, phone, '4111111111111111');
  const mastercard = await bindCard(request, phone, '5555555555554444');
  await appRouter(page).go(CATALOG);

  const sections = catalog(page).getByRole('region');
  await expect(sections).toHaveCount(2);
  // The row shows the first six and last four digits with six stars between: 4111111111111111
  // becomes 411111******1111.
  await expect(sections.first().getByTestId('card-row')).toContainText('411111******1111');
  await expect(sections.first().getByTestId('card-row')).toHaveAttribute('data-main', 'true');
  await expect(sections.nth(1).getByTestId('card-row')).toContainText('555555******4444');

  const madeMain = countRequests(page, 'POST', '/api/v1/client/card/main');
  await openMenu(page, '4444');
  await page.getByRole('menuitem', { name: 'Сделать основной картой' }).click();
  // The same row is found by its digits although it changes section, and this check retries until
  // the change shows.
  await expect(rowOf(page, '4444')).toHaveAttribute('data-main', 'true');
  await expect(sections.first()).toContainText('555555******4444');
  // This comparison does not retry, so it has to follow the waits above. Matching the whole array
  // proves both the body and that there was exactly one request.
  expect(madeMain).toEqual([{ id: mastercard }]);

  // The main card's menu offers deletion only.
  await openMenu(page, '4444');
  // An array argument checks the number of entries too, so an extra item would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Удалить']);
  await page.keyboard.press('Escape');
  // Gone before the next one opens: a menu on its way out still lists its items.
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  const deleted = countRequests(page, 'DELETE', '/api/v1/client/card/delete');
  await openMenu(page, '1111');
  await page.getByRole('menuitem', { name: 'Удалить' }).click();
  const confirm = page.getByRole('dialog', { name: 'Удаление' });
  await expect(confirm).toContainText('Вы действительно хотите удалить');
  await expect(confirm).toContainText('411111******1111');
  // The second click of the pair must not send a second deletion; the single entry expected in the
  // recorded bodies below depends on that.
  await confirm.getByRole('button', { name: 'Удалить' }).dblclick();
  const done = page.getByRole('dialog', { name: 'Ваша карта удалена' });
  await expect(done).toContainText('Ваша карта 411111******1111');
  expect(deleted).toEqual([{ id: visa }]);
  await expect(catalog(page).getByTestId('card-row')).toHaveCount(1);
  await done.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a refused deletion or main-card change says why and keeps the dialog and the list as they were', async ({
  page,
  request,
}) => {
  const phone = await signedInAtMain(page, request);
  await bindCard(request, phone, '4111111111111111');
  await bindCard(request, phone, '5555555555554444');
  await appRouter(page).go(CATALOG);
  // Both rows must be present first, so that the later counts of two mean nothing was lost.
  await expect(catalog(page).getByTestId('card-row')).toHaveCount(2);

  // This refusal arrives with status 200 and result false, so the app has to read the body to
  // notice it.
  await request.post('/__control/faults', {
    data: {
      method: 'DELETE',
      path: '/api/v1/client/card/delete',
      status: 200,
      json: { result: false, message: 'Карта участвует в оплате вызова' },
    },
  });
  await openMenu(page, '4444');
  await page.getByRole('menuitem', { name: 'Удалить' }).click();
  const confirm = page.getByRole('dialog', { name: 'Удаление' });
  await confirm.getByRole('button', { name: 'Удалить' }).click();
  // The alert is the app's own prefix followed by the message from the arranged reply.
  await expect(confirm.getByRole('alert')).toHaveText(
    'Не удалось удалить карту: Карта участвует в оплате вызова',
  );
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Отменить' }).click();
  await expect(catalog(page).getByTestId('card-row')).toHaveCount(2);

  // Here the refusal is carried by the status, 404, and the body holds only the message.
  await request.post('/__control/faults', {
    data: {
      method: 'POST',
      path: '/api/v1/client/card/main',
      status: 404,
      json: { message: 'Карта не найдена' },
    },
  });
  await openMenu(page, '4444');
  await page.getByRole('menuitem', { name: 'Сделать основной картой' }).click();
  await expect(page.getByRole('dialog')).toContainText(
    'Не удалось сделать карту основной: Карта не найдена',
  );
  // The card bound first is still the main one, so the list was not changed ahead of the server's
  // answer and left that way.
  await expect(rowOf(page, '1111')).toHaveAttribute('data-main', 'true');
  await expect(catalog(page).getByTestId('card-row')).toHaveCount(2);
});

/**
 * The label only names the test, the address is what the route receives, and the reason is a
 * fragment of the refusal shown. The first two are refused for their scheme, the third for its
 * host.
 */
const FRAME_ADDRESSES: readonly [label: string, address: string, reason: string][] = [
  ['a script address', 'javascript:window.__frameRan=true', 'защищённому адресу'],
  [
    'a data address',
    'data:text/html,<script>parent.__frameRan=true</script>',
    'защищённому адресу',
  ],
  ['a foreign host', 'https://evil.example/add-card?session=x', 'не принадлежит банку'],
];

test.describe('the bank page', () => {
  for (const [label, address, reason] of FRAME_ADDRESSES) {
    test(`is not opened for ${label}, and nothing is asked of it`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      // Collects requests to any origin but the app's own; listening starts before the route is
      // opened, so an early request is caught too.
      const asked: string[] = [];
      page.on('request', (sent) => {
        if (!sent.url().startsWith(new URL(page.url()).origin)) asked.push(sent.url());
      });
      await appRouter(page).go(CATALOG);
      // Encoding keeps the address within one path segment: '/add-card?session=x' becomes
      // '%2Fadd-card%3Fsession%3Dx', which adds neither a segment nor a query.
      await appRouter(page).push(`${CATALOG}/add_payment_card/${encodeURIComponent(address)}`);
      const refused = page.getByTestId('bank-page-refused');
      await expect(refused).toContainText('Страница банка не открыта');
      await expect(refused).toContainText(reason);
      // A count of zero would pass at once on a page not yet drawn, so it is checked after the
      // refusal text has appeared.
      await expect(page.getByTestId('bank-page-frame')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as { __frameRan?: boolean }).__frameRan),
      ).toBeUndefined();
      expect(asked).toEqual([]);
    });
  }
});
