/*
 * Buys a subscription through the app's screens and compares what the person is told with what the
 * server recorded. The path leads from the tariff offer to the payment page with its cards, and
 * from there to a dialog with the outcome. One test arrives by a first launch and binds its card
 * on the bank's page; the other starts with two cards bound through the API, is refused twice and
 * pays with the second card. The server is asked at the end, so a success dialog alone is not
 * enough.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appRouter, completeProfile, freshPhone, type HookWindow } from '../support/app_hooks';
import { expect, resendAtOnceTest, test } from '../support/fixtures';
import {
  bindCard,
  bindOnBankPage,
  chargesOf,
  signedInAtMain,
  subscriptionOf,
} from '../support/payments';

const PAID_TEXT = 'Подписка успешно оплачена';
const FAILED_TEXT = 'Платёж не прошёл';

/** Signs in through the app's own screens, as a person would on a first launch. */
async function signInOnFirstLaunch(page: Page, request: APIRequestContext, phone: string) {
  // With the profile already filled in, sign-in does not stop at the registration form.
  await completeProfile(request, phone);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await appRouter(page).go('/number_enter');
  const field = page.getByTestId('phone-field');
  await field.click();
  // The field supplies the +7 itself, so a number such as +79123456789 is typed as 9123456789, key
  // by key.
  await field.pressSequentially(phone.slice(2));
  await page.getByTestId('send-sms').click();
  await expect(page.getByTestId('code-enter-screen')).toBeVisible();
  const sms = await request.get('/__control/sms', { params: { phone } });
  // The digits below go to the focused element, so typing must wait until the first cell has the
  // focus.
  await expect(page.getByTestId('code-cell-1')).toBeFocused();
  await page.keyboard.type(((await sms.json()) as { code: string }).code);
}

function offerPage(page: Page) {
  return page.getByTestId('subscription-main-screen');
}

function payPage(page: Page) {
  return page.getByTestId('subscription-card-catalog-screen');
}

resendAtOnceTest(
  "a new person subscribes: the offer lists the tariffs, a card bound on the bank's page pays, and the success shows over the main screen",
  async ({ page, request }) => {
    const phone = freshPhone();
    await signInOnFirstLaunch(page, request, phone);

    const offers = offerPage(page).getByTestId('tariff-offer');
    await expect(offers).toHaveCount(3);
    // The filter keeps only the price lines, which begin with "за". Comparing with an array checks
    // their number and their order as well.
    await expect(offers.getByRole('paragraph').filter({ hasText: /^за / })).toHaveText([
      'за 990 ₽/мес',
      'за 1490 ₽/мес',
      'за 490 ₽/мес',
    ]);
    for (const link of ['Правила пользования приложением', 'Условия подписки']) {
      await offerPage(page).getByRole('button', { name: link }).click();
      const agreement = page.getByTestId('agreement-politic-screen');
      await expect(
        agreement.locator('header').getByRole('heading', { name: 'Пользовательское соглашение' }),
      ).toBeVisible();
      await agreement.getByRole('button', { name: 'Назад' }).click();
      // Waits until the agreement is gone, because the next link is pressed on the offer beneath
      // it.
      await expect(agreement).toHaveCount(0);
    }
    await offers.first().getByRole('button', { name: 'Подписаться' }).click();

    await expect(payPage(page).getByTestId('empty-card-screen')).toBeVisible();
    await expect(payPage(page).getByTestId('pay-subscription')).toHaveText('Оплатить 990 ₽');
    // Without a card the button already names the price but is not ready to pay.
    await expect(payPage(page).getByTestId('pay-subscription')).toHaveAttribute(
      'data-ready',
      'false',
    );

    await payPage(page).getByTestId('add-new-card').click();
    // Back from the bank: the page closes itself and the cards are read from the bank.
    await bindOnBankPage(page, '4111 1111 1111 1111');
    const row = payPage(page).getByTestId('card-row');
    // Nothing here chose a main card: the first one bound becomes it by itself. The check also
    // fails if there is more than one row.
    await expect(row).toHaveAttribute('data-main', 'true');
    await expect(row).toContainText('411111******1111');

    const subscribe = page.waitForRequest('**/api/v1/client/subscription/subscribe');
    await payPage(page).getByTestId('pay-subscription').click();
    // The attribute is text while the body carries a number, so it is converted before the strict
    // comparison.
    expect((await subscribe).postDataJSON()).toEqual({
      tariff_id: 1,
      credit_card_id: Number(await row.getAttribute('data-card-id')),
    });
    await expect(page.getByRole('dialog').getByText(PAID_TEXT)).toBeVisible();
    // The offer and the payment page have both left the stack, so closing the dialog uncovers the
    // main screen.
    expect(await appRouter(page).stack()).toEqual(['/main']);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // What the call button will ask before it starts a call.
    expect(await subscriptionOf(page, request)).toMatchObject({ is_active: true, tariff_id: 1 });
    const reported = await page.evaluate(() =>
      (window as HookWindow).__veltrix!.analytics!.entries.filter(
        (entry) => entry.kind === 'reportEvent',
      ),
    );
    // Other events may have been reported too; one entry with this name is enough.
    expect(reported).toContainEqual(
      expect.objectContaining({ name: 'Пользователь оплатил подписку' }),
    );

    await page.getByRole('dialog').getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  },
);

test('a card short of funds shows the failure, each retry tells its outcome, and a good card pays once', async ({
  page,
  request,
}) => {
  const phone = await signedInAtMain(page, request);
  // Order matters: the card bound first becomes the main one and is charged, so the card that will
  // be refused goes in before the good one.
  await bindCard(request, phone, '4000000000009995');
  await bindCard(request, phone, '5555555555554444');
  await appRouter(page).go('/main/subscription_main');
  // The locators are looked up anew on each call, so this works again after the payment page has
  // closed.
  const subscribe = () =>
    offerPage(page)
      .getByTestId('tariff-offer')
      .first()
      .getByRole('button', { name: 'Подписаться' })
      .click();
  await subscribe();
  await expect(payPage(page).getByTestId('card-row').first()).toHaveAttribute('data-main', 'true');

  await payPage(page).getByTestId('pay-subscription').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(FAILED_TEXT)).toBeVisible();
  // The same card again: refused again, and told again.
  await dialog.getByRole('button', { name: 'Попробовать ещё раз' }).click();
  // Waits for the second charge on the server first, because the failure text of the first attempt
  // may still be showing and would pass at once.
  await expect.poll(async () => (await chargesOf(request, phone)).length).toBe(2);
  await expect(dialog.getByText(FAILED_TEXT)).toBeVisible();

  // Closed beside it: the payment page closes back to the offer.
  await page.getByRole('button', { name: '', exact: true }).click({ position: { x: 10, y: 10 } });
  await expect(offerPage(page)).toBeVisible();
  // Only the payment page was closed. The offer is on top again, which the next subscribe() relies
  // on.
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main', 'subscription_main']);

  await subscribe();
  const other = payPage(page).getByTestId('card-row').nth(1);
  await expect(other).toContainText('555555******4444');
  await other.getByRole('button', { name: 'Меню карты' }).click();
  await page.getByRole('menuitem', { name: 'Сделать основной картой' }).click();
  // The new main card moves to the top row. A locator is resolved on each use, so `other`, the row
  // at index 1, would no longer mean this card.
  await expect(payPage(page).getByTestId('card-row').first()).toContainText('555555******4444');
  await payPage(page).getByTestId('pay-subscription').click();
  await expect(page.getByRole('dialog').getByText(PAID_TEXT)).toBeVisible();

  // The whole list is compared, in order: three presses made three charges of 990, and only the
  // last succeeded. A doubled payment would show as a fourth entry.
  expect(await chargesOf(request, phone)).toEqual([
    { amount: 990, purpose: 'subscription', succeeded: false },
    { amount: 990, purpose: 'subscription', succeeded: false },
    { amount: 990, purpose: 'subscription', succeeded: true },
  ]);
  expect(await subscriptionOf(page, request)).toMatchObject({ is_active: true });
});
