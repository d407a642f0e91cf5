/*
 * Follows a signed-in person through the menu and the screens behind it: profile form, change of
 * number, notifications, support pages and logout. Most tests prepare an account through the API
 * with knownPerson, then sign the same number in through the page with signInAndOpenMenu. The two
 * sign-ins are separate, so a test can act on the screens and use its own API token to ask the
 * server what came of it. Control endpoints add notices and give out the codes sent by SMS.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  freshPhone,
  type HookWindow,
  saveProfileThroughApi,
  signInThroughApi,
} from '../support/app_hooks';
import { expect } from '../support/fixtures';
import {
  masked,
  openNumberEntry,
  knownNumberTest as test,
  typeCodeFromOutbox,
  typeNumber,
} from '../support/sign_in_steps';

/** The device simulator of the test build: the person comes back from the system settings. */
type DeviceWindow = Window & { __veltrix?: { device?: { returnToApp(): void } } };

/** The person the stand-in seeds, with 25 notices waiting: two pages of 20. */
const DEMO_PHONE = '+79001112233';

/** "+79991234567" as the stand-in formats it: "+7 (999) 123-45-67". */
function formatted(phone: string): string {
  // Dropping the first two characters leaves ten digits, so this fits only numbers that begin with
  // "+7". For the example, "9991234567" is cut into 999, 123, 45 and 67.
  const d = phone.slice(2);
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8)}`;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The status is handed back unchecked, so a caller may expect a refusal, as the logout test does
 * with 401. The body is parsed either way, so a refusal has to carry JSON too.
 */
async function profileOf(request: APIRequestContext, accessToken: string) {
  const reply = await request.get('/api/v1/client/profile', { headers: bearer(accessToken) });
  return {
    status: reply.status(),
    body: (await reply.json()) as { data?: Record<string, unknown> },
  };
}

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Signs the number in as a person does (number entry, the code from the stand-in's outbox) and
 * opens the menu with the main screen's menu button.
 */
async function signInAndOpenMenu(page: Page, request: APIRequestContext, phone: string) {
  await openNumberEntry(page);
  await typeNumber(page, phone);
  await page.getByTestId('send-sms').click();
  // The code can be fetched only after the send button has been pressed. The main screen must then
  // be visible before the menu button is looked for inside it.
  await typeCodeFromOutbox(page, request, phone);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('main-screen').getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** A person known to the stand-in, with a complete profile; gives the tokens of the API sign-in. */
async function knownPerson(request: APIRequestContext, phone = freshPhone()) {
  const tokens = await signInThroughApi(request, phone);
  await saveProfileThroughApi(request, tokens.accessToken);
  return { phone, ...tokens };
}

/**
 * The menu and support routes that the tests compare with this have no leading slash, as in
 * 'menu', unlike '/number_enter'.
 */
function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__veltrix?.router?.currentPath());
}

test('the menu shows the name, photo and unseen count, and the profile form saves a new name and birth date', async ({
  page,
  request,
}) => {
  const { phone, ...tokens } = await knownPerson(request);
  // Photo and notices are put in place before the page signs in, so the menu can show them as soon
  // as it opens.
  const uploaded = await request.post('/api/v1/client/profile/photo', {
    headers: bearer(tokens.accessToken),
    multipart: { photo: { name: 'face.png', mimeType: 'image/png', buffer: PNG } },
  });
  // An error status does not make request.post throw. Without this check a refused upload would
  // show only later, as a missing avatar.
  expect(uploaded.ok()).toBe(true);
  await request.post('/__control/notifications', { data: { phone, count: 3 } });

  await signInAndOpenMenu(page, request, phone);
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByTestId('avatar')).toContainText('Анна');
  await expect(menu.getByTestId('avatar')).toContainText('Смирнова');
  // The photo comes through the image cache, which hands the page its bytes as a blob.
  await expect(menu.getByTestId('avatar-image')).toHaveAttribute('data-state', 'shown');
  await expect(menu.getByTestId('avatar-image').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(menu.getByTestId('unseen-badge')).toHaveText('3');
  await expect(menu.getByTestId('menu-phone')).toContainText(formatted(phone));
  await expect.poll(() => currentPath(page)).toBe('menu');

  await menu.getByTestId('menu-profile').click();
  const form = page.getByTestId('change-profile-data-screen');
  // The whole value is compared, the space at its end included, and the surname stands before the
  // first name.
  await expect(form.getByTestId('name-field')).toHaveValue('Смирнова Анна ');
  await expect(form.getByTestId('birth-field')).toHaveValue('17.05.1990');
  await expect(form.getByTestId('gender-FEMALE')).toHaveAttribute('aria-pressed', 'true');

  // A name of one long word: its failure stands under the name, not under the birth.
  await form.getByTestId('name-field').fill('К'.repeat(300));
  await form.getByTestId('save-profile').click();
  await expect(form.getByTestId('name-error')).toContainText('Поле заполнено не корректно');
  await expect(form.getByTestId('birth-error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/profile-form-name-error.png' });

  // The outer spaces and the run of three inside must not reach the server. The request below
  // carries three separate words, taken in the order surname, first name, middle name.
  await form.getByTestId('name-field').fill('  Кузнецова   Ольга Петровна ');
  // The error has to go as soon as the name is changed, before the next save.
  await expect(form.getByTestId('name-error')).toHaveCount(0);
  await form.getByTestId('birth-field').click();
  const dialog = page.getByTestId('date-time-dialog');
  const year = dialog.getByRole('spinbutton', { name: 'Год' });
  await expect(year).toHaveAttribute('aria-valuetext', '1990');
  await year.focus();
  // Two steps up take the year from 1990 to 1992. Day and month are not touched, so 17.05.1990
  // becomes 17.05.1992.
  for (let step = 0; step < 2; step++) await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuetext', '1992');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('birth-field')).toHaveValue('17.05.1992');

  // The wait is set up before the click, since a request sent earlier would be missed. The method
  // is checked because the same address also answers GET, and endsWith keeps out the longer photo
  // address.
  const save = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith('/api/v1/client/profile'),
  );
  await form.getByTestId('save-profile').click();
  // The form's values change shape on the way: 17.05.1992 is sent as 1992-05-17, and the gender
  // goes in lower case.
  expect((await save).postDataJSON()).toEqual({
    first_name: 'Ольга',
    last_name: 'Кузнецова',
    middle_name: 'Петровна',
    birth: '1992-05-17',
    gender: 'female',
  });
  await expect(page.getByRole('dialog')).toContainText('успешно изменены');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(menu.getByTestId('avatar')).toContainText('Ольга');
  await expect(menu.getByTestId('avatar')).toContainText('Кузнецова');
  // Asks the server with the token of the API sign-in, so the check does not rest on what the menu
  // shows. toMatchObject leaves the profile's other fields out of the comparison.
  expect((await profileOf(request, tokens.accessToken)).body.data).toMatchObject({
    first_name: 'Ольга',
    last_name: 'Кузнецова',
    middle_name: 'Петровна',
    birth: '1992-05-17',
  });
});

test('a new phone number confirmed with the code from the outbox moves the account to it', async ({
  page,
  request,
}) => {
  const { phone, accessToken } = await knownPerson(request);
  // Noted before the change, because the unchanged id is what later shows that the account was
  // moved and not created anew.
  const { id } = (await profileOf(request, accessToken)).body.data as { id: number };
  await signInAndOpenMenu(page, request, phone);

  await page.getByTestId('menu-phone').click();
  const numberScreen = page.getByTestId('change-phone-number-screen');
  const field = numberScreen.getByTestId('phone-field');
  await field.click();
  const newPhone = freshPhone();
  // Types only five of the ten digits, for "+79991234567" the part "99912", so that sending fails
  // with the error for an incomplete number.
  await field.pressSequentially(newPhone.slice(2, 7));
  await numberScreen.getByTestId('send-sms').click();
  await expect(numberScreen.getByTestId('phone-error')).toHaveText('Телефон введен неполностью!');
  await field.focus();
  // Puts the caret behind the digits already there, so the other five continue the number wherever
  // the focus had left it.
  await field.press('End');
  await field.pressSequentially(newPhone.slice(7));
  await expect(field).toHaveValue(masked(newPhone));
  await expect(numberScreen.getByTestId('phone-error')).toBeHidden();

  const codeRequest = page.waitForRequest('**/api/v1/client/profile/phone/sms/send');
  await numberScreen.getByTestId('send-sms').click();
  // The number is sent in its masked form with +7 directly before it, while the code screen below
  // shows a space after +7.
  expect((await codeRequest).postDataJSON()).toEqual({
    phone: `+7${masked(newPhone)}`,
    signature: '',
  });

  const codeScreen = page.getByTestId('change-code-enter-screen');
  await expect(codeScreen.getByTestId('code-number')).toHaveText(`+7 ${masked(newPhone)}`);
  await expect(codeScreen.getByTestId('resend-countdown')).toContainText('45');
  const sms = await request.get('/__control/sms', { params: { phone: newPhone } });
  const { code } = (await sms.json()) as { code: string };
  // Picks a code that cannot be right by chance: 0000, or 1111 if 0000 is the real one.
  const wrong = code === '0000' ? '1111' : '0000';
  // keyboard.type goes to whatever holds the focus, so the first cell must have it before the four
  // digits are typed in one go.
  await expect(codeScreen.getByTestId('code-cell-1')).toBeFocused();
  await page.keyboard.type(wrong);
  await expect(codeScreen.getByTestId('code-error')).toContainText('неверный');
  // The refused code leaves empty cells, ready for the next one.
  await expect(codeScreen.getByTestId('code-cell-4')).toHaveValue('');
  await expect(codeScreen.getByTestId('code-cell-1')).toBeFocused();

  // A backspace empties the cells and goes back to the first.
  await page.keyboard.type(code.slice(0, 2));
  // Cells 1 and 2 are filled at this point and the key is pressed in the empty cell 4. An empty
  // cell 2 afterwards shows that the backspace clears more than its own cell.
  await codeScreen.getByTestId('code-cell-4').focus();
  await page.keyboard.press('Backspace');
  await expect(codeScreen.getByTestId('code-cell-1')).toBeFocused();
  await expect(codeScreen.getByTestId('code-cell-2')).toHaveValue('');
  await page.keyboard.type(code);
  await expect(page.getByRole('dialog')).toContainText('Номер телефона изменен');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(codeScreen).toBeHidden();
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByTestId('menu-phone')).toContainText(formatted(newPhone));

  // A sign-in under the new number is the same account; the old number is free again.
  const again = await signInThroughApi(request, newPhone);
  // The sign-in by itself would succeed for a new account too; the old id beside the new phone is
  // what rules that out.
  expect((await profileOf(request, again.accessToken)).body.data).toMatchObject({
    id,
    phone: newPhone,
    first_name: 'Анна',
  });
});

test('the notifications list pages to the second page once, and the notices are then seen', async ({
  page,
  request,
}) => {
  // Relies on the seeded notices all being unseen at the start and uses that up, since opening the
  // list marks them as seen.
  await signInAndOpenMenu(page, request, DEMO_PHONE);
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByTestId('unseen-badge')).toHaveText('25');

  // Collects the page number of each list request from here on. Comparing the whole list with [1,
  // 2] later catches a repeated page as well as a missing one.
  const pages: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/client/notification/list'))
      pages.push(sent.postDataJSON().page);
  });
  await menu.getByTestId('menu-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByRole('tab', { name: 'Все 25' })).toBeVisible();
  // The first tab counts all 25 notices, but this one counts the unseen among those loaded so far:
  // 20 now, 25 after the second page.
  await expect(screen.getByRole('tab', { name: 'Новые 20' })).toBeVisible();
  const all = screen.getByRole('tabpanel', { name: 'Все' });
  await expect(all.getByTestId('notification-item')).toHaveCount(20);
  await expect(all.getByTestId('unseen-dot')).toHaveCount(20);

  // nth counts from zero, so 19 is the last of the first 20 items, and bringing it into view makes
  // the list load the next page.
  await all.getByTestId('notification-item').nth(19).scrollIntoViewIfNeeded();
  await expect(all.getByTestId('notification-item')).toHaveCount(25);
  // Item 24 is the last of all. Reaching it must not bring a request for a third page, which the
  // check of the collected pages would show.
  await all.getByTestId('notification-item').nth(24).scrollIntoViewIfNeeded();
  await expect(screen.getByRole('tab', { name: 'Новые 25' })).toBeVisible();
  expect(pages).toEqual([1, 2]);

  // The stand-in marks what it delivered as seen: back on the menu, the badge goes.
  await screen.getByRole('button', { name: 'Назад' }).click();
  await expect(menu.getByTestId('unseen-badge')).toBeHidden();
  await menu.getByTestId('menu-notifications').click();
  // Opened again at once, while the last one still slides out: it starts from page 1 anew.
  const reopened = page.getByTestId('notifications-screen').last();
  // last() takes the newer screen while the old one may still be in the document. A count of 0
  // beside 20 loaded items means that they all came back as seen.
  await expect(reopened.getByRole('tab', { name: 'Новые 0' })).toBeVisible();
  await expect(reopened.getByTestId('notification-item')).toHaveCount(20);
  await expect(reopened.getByTestId('unseen-dot')).toHaveCount(0);
});

test('each support page opens with what the stand-in holds', async ({ page, request, context }) => {
  await signInAndOpenMenu(page, request, (await knownPerson(request)).phone);
  await page.getByTestId('menu-support').click();
  const support = page.getByTestId('support-screen');
  await expect(support.getByRole('heading', { name: 'Нужна помощь?', level: 2 })).toBeVisible();

  await support.getByRole('button', { name: 'Приложение' }).click();
  const faq = page.getByTestId('support-application-screen');
  const question = faq.getByRole('button', { name: 'Как сменить номер телефона?' });
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(faq).toContainText('подтвердите его кодом из SMS');
  // Each page is closed before the next is opened, because the buttons are pressed on the support
  // screen beneath it.
  await faq.getByRole('button', { name: 'Назад' }).click();

  await support.getByRole('button', { name: 'Политика конфиденциальности' }).click();
  const policy = page.getByTestId('support-conf-screen');
  // The expected text is fetched while the test runs, so a changed policy does not break it. The
  // expression takes the first paragraph without inner tags: from "<p>a <b>b</b></p><p>c</p>" it
  // gives "c".
  const published = await (await request.get('/api/client-privacy-policy')).json();
  const paragraph = /<p>([^<]+)<\/p>/.exec(published.data.text)?.[1] ?? '';
  // Ends the test here if no paragraph was found, rather than going on to search the page for an
  // empty text.
  expect(paragraph).not.toBe('');
  await expect(policy.getByText(paragraph)).toBeVisible();
  await policy.getByRole('button', { name: 'Назад' }).click();

  // No point is chosen on a map yet, so no tariff prices a call: the page stays blank.
  await support.getByRole('button', { name: 'Стоимость вызова' }).click();
  await expect.poll(() => currentPath(page)).toBe('support_call_amount');
  // A blank page offers nothing to look for or press, so its route alone shows that it opened, and
  // the router hook closes it.
  await page.evaluate(() => (window as HookWindow).__veltrix!.router!.pop());

  await support.getByRole('button', { name: 'Настройки разрешений' }).click();
  const permissions = page.getByTestId('support-permissions-options-screen');
  await expect(permissions.getByRole('switch')).toHaveCount(3);
  const labels = await permissions
    .getByRole('switch')
    .evaluateAll((switches) => switches.map((element) => element.getAttribute('aria-label')));
  // evaluateAll goes through the switches in document order, so this checks their order on the
  // screen as well as their names.
  expect(labels).toEqual(['Геопозиция', 'Работа в фоне', 'Пуш-уведомления']);
  const push = permissions.getByRole('switch', { name: 'Пуш-уведомления' });
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await push.click();
  // The person allows notifications in the system settings and comes back to the app.
  await context.grantPermissions(['notifications']);
  // The return comes after the grant, so the app finds the permission already given when it looks
  // again.
  await page.evaluate(() => (window as DeviceWindow).__veltrix!.device!.returnToApp());
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await permissions.getByRole('button', { name: 'Назад' }).click();

  await support.getByRole('button', { name: 'Написать в чат поддержки' }).click();
  await expect.poll(() => currentPath(page)).toBe('support_chat_message');
});

test('logout returns to number entry at once, and the old tokens no longer work', async ({
  page,
  request,
}) => {
  await signInAndOpenMenu(page, request, (await knownPerson(request)).phone);
  // Both tokens are read while the person is still signed in, because logout takes them out of the
  // store. They are used later from outside the page, to show that the server refuses them.
  const held = await page.evaluate(async () => {
    const store = (window as HookWindow).__veltrix!.secureStore!;
    return { access: await store.get('authToken'), refresh: await store.get('authRefreshToken') };
  });

  await page.getByTestId('menu-exit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Вы действительно хотите выйти?');
  // A click near the corner, outside the dialog, counts as a refusal: the dialog goes and the menu
  // stays.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('menu-screen')).toBeVisible();

  await page.getByTestId('menu-exit').click();
  // Set up before the click so the response is not missed, but awaited only after number entry has
  // appeared, so the screen is not required to wait for the server.
  const logout = page.waitForResponse('**/oauth/client/token/logout');
  await page.getByRole('dialog').getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
  expect((await logout).ok()).toBe(true);
  // Polled because the screen can change a moment before the store has been emptied.
  await expect
    .poll(() =>
      page.evaluate(() => (window as HookWindow).__veltrix!.secureStore!.get('authToken')),
    )
    .toBeNull();
  // Number entry has to be the only entry left, so no step back can lead to the menu or the main
  // screen.
  expect(await page.evaluate(() => (window as HookWindow).__veltrix!.router!.stack())).toEqual([
    '/number_enter',
  ]);

  expect((await profileOf(request, held.access ?? '')).status).toBe(401);
  // The refresh token is tried as well as the access token, since on its own it could otherwise
  // still be exchanged for a new pair after logout.
  const refreshed = await request.post('/oauth/token', {
    data: {
      client_id: '1',
      client_secret: 'VeltrixLocalStandInDevelopmentSecret0001',
      grant_type: 'refresh_token',
      refresh_token: held.refresh,
      device_name: 'Playwright',
    },
  });
  expect(refreshed.status()).toBe(401);
});
