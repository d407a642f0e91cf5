/*
 * Follows the support chat from three sides: a guest whose message must still be there after
 * sign-in, a long history read page by page, and the mark for unread messages on the support hub.
 * The first test writes through the screen, while the other two put messages in through the
 * server's control address. Paging is judged from the app's console lines and from the number of
 * cards in the page, so it covers both the requests made and the drawing.
 */
import type { Page } from '@playwright/test';
import { appRouter, completeProfile, freshPhone } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/payments';
import {
  knownNumberTest,
  openNumberEntry,
  typeCodeFromOutbox,
  typeNumber,
} from '../support/sign_in_steps';
import { tapAwayToasts } from '../support/toasts';

async function write(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Сообщение' });
  await expect(field).toBeEnabled();
  await field.fill(text);
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  // The emptied field shows that the screen took the message, so the caller can go on to look for
  // its card.
  await expect(field).toHaveValue('');
}

const cards = (page: Page) => page.getByTestId('message-card');

// The number signs in once through the API to have a profile, so the app's own code request
// must not wait for the resend pause.
knownNumberTest(
  "a guest on number entry writes to support, and after sign-in the chat and the message are the client's",
  async ({ page, request }) => {
    const phone = freshPhone();
    await completeProfile(request, phone);
    await openNumberEntry(page);

    await page.getByRole('button', { name: 'Нужна помощь?' }).click();
    await page.getByRole('button', { name: 'Написать в чат поддержки' }).click();
    const chat = page.getByTestId('support-chat-screen');
    await expect(chat).toBeVisible();
    await expect(chat.getByRole('heading', { name: 'Поддержка' })).toBeVisible();
    await write(page, 'Не приходит СМС с кодом');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-side', 'right');
    await expect(cards(page).first()).toContainText('Не приходит СМС с кодом');

    // A guest may write, but not attach a picture.
    await chat.getByRole('button', { name: 'Отправить вложение' }).click();
    await expect(
      page.getByText('Вы не сможете отправить вложения пока не авторизованы'),
    ).toBeVisible();
    // The toast covers the back arrow while it shows.
    await tapAwayToasts(page);

    await page.getByRole('button', { name: 'Назад' }).click();
    // The first button leaves the chat and this one closes the help opened before it, which frees
    // the number field again.
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await typeNumber(page, phone);
    await page.getByTestId('send-sms').click();
    await typeCodeFromOutbox(page, request, phone);
    await expect.poll(() => appRouter(page).currentPath()).toBe('/main');

    await appRouter(page).push('/main/menu/support/support_chat_message');
    await expect(page.getByTestId('support-chat-screen')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Не приходит СМС с кодом');
    // Still on the right-hand side: after sign-in the guest's message counts as the client's own.
    await expect(cards(page).first()).toHaveAttribute('data-side', 'right');
    // Pictures may go now.
    await page.getByRole('button', { name: 'Отправить вложение' }).click();
    await expect(page.getByRole('menuitem', { name: /Выбрать из галереи/ })).toBeVisible();
  },
);

test('a chat of 500 messages pages in tens as it is scrolled up, one request a page, drawing few of them', async ({
  page,
  request,
}) => {
  // The loop below may scroll up to 200 times, with a pause each time, so the test gets two
  // minutes.
  test.setTimeout(120_000);
  const phone = freshPhone();
  const tokens = await completeProfile(request, phone);
  const seeded = await request.post('/__control/chats/support/messages', {
    data: { phone, count: 500, text: 'Сообщение' },
  });
  expect(seeded.ok()).toBe(true);
  const pages: string[] = [];
  // Each page fetched leaves one console line: this prefix, then the reply as JSON. Listening
  // starts before the app opens, so the first page is counted too.
  page.on('console', (line) => {
    if (line.text().startsWith('Support listMessages: ')) pages.push(line.text());
  });
  await openSignedIn(page, tokens);
  await appRouter(page).push('/main/support_chat_main_message');

  const list = page.getByTestId('message-list');
  await expect(cards(page).first()).toContainText('Сообщение 500');
  let most = 0;
  for (let round = 0; round < 200; round++) {
    const drawn = await cards(page).count();
    // The peak is kept from round to round, since a look at the end alone would miss a list that
    // drew far more on the way.
    most = Math.max(most, drawn);
    // The exact match matters: "Сообщение 1" is also the beginning of "Сообщение 10" and
    // "Сообщение 100", which come into view much earlier.
    if (await page.getByText('Сообщение 1', { exact: true }).isVisible()) break;
    await list.evaluate((element) => {
      // The list starts at its newest message with offset 0, and older ones lie at negative
      // offsets. Minus the full height is more than can be scrolled, so the browser stops at the
      // oldest card loaded.
      element.scrollTop = -element.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await expect(page.getByText('Сообщение 1', { exact: true })).toBeVisible();
  // The first page and 49 older ones, each asked once, each of ten; the last says nothing is
  // older, so no 51st is asked.
  await page.waitForTimeout(500);
  expect(pages).toHaveLength(50);
  // slice(22) drops "Support listMessages: ", which is 22 characters with its last space, and
  // leaves the JSON.
  const firstCursors = pages.map((line) => JSON.parse(line.slice(22)).data.cursor.first_cursor);
  // Fifty different values mean that no page came twice. The null of the oldest page is one of the
  // fifty.
  expect(new Set(firstCursors).size).toBe(50);
  expect(firstCursors.at(-1)).toBeNull();
  for (const line of pages) expect(JSON.parse(line.slice(22)).data.messages).toHaveLength(10);
  // Of 500 messages, fewer than 60 cards may be in the page at once, both at the peak and at the
  // end.
  expect(most).toBeLessThan(60);
  expect(await cards(page).count()).toBeLessThan(60);
});

test("the support hub's chat button shows a dot while support wrote what was not read", async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  const tokens = await completeProfile(request, phone);
  await openSignedIn(page, tokens);
  await appRouter(page).push('/main/menu/support');
  const hub = page.getByTestId('support-screen');
  const dot = hub.getByTestId('support-chat-unseen');
  // The dot stays in the page and only its attribute changes. Seeing false first makes the later
  // true a real change.
  await expect(dot).toHaveAttribute('data-shown', 'false');

  // Support writes while the hub is already open, so the dot has to appear without a reload or a
  // new visit.
  const written = await request.post('/__control/chats/support/messages', {
    data: { phone, text: 'Здравствуйте! Чем помочь?', from: 'support' },
  });
  expect(written.ok()).toBe(true);
  await expect(dot).toHaveAttribute('data-shown', 'true');
  // The attribute alone does not prove that the dot can be seen. This check retries until the
  // opacity has reached 1.
  await expect(dot).toHaveCSS('opacity', '1');

  // The main screen's first toasts may still cover the top of the hub.
  await tapAwayToasts(page);
  await hub.getByRole('button', { name: 'Написать в чат поддержки' }).click();
  await expect(cards(page).first()).toContainText('Здравствуйте! Чем помочь?');
  await page.getByTestId('support-chat-screen').getByRole('button', { name: 'Назад' }).click();
  // Opening the chat counted as reading the message, so the hub must have dropped the dot on
  // return.
  await expect(dot).toHaveAttribute('data-shown', 'false');
});
