/*
 * Drives phone sign-in through the app's own screens, from number entry and the SMS code to
 * wherever the person is led next: the registration form, the main screen, the subscription offer
 * or a refusal. The code is fetched from the test server's outbox, while the route, the stored
 * tokens and the reported events are read through the hooks on window. The blocked number is
 * fixed, and the other tests take a fresh one, which keeps resend pauses and attempt counts apart.
 * The refusal tests type into whatever cell has the focus, so focus is part of what they check.
 */
import type { Page } from '@playwright/test';
import { completeProfile, freshPhone, type HookWindow } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import {
  codeSentTo,
  fillRegistration,
  knownNumberTest,
  masked,
  openNumberEntry,
  typeCodeFromOutbox,
  typeNumber,
} from '../support/sign_in_steps';

const CLIENT_ID = '1';
const CLIENT_SECRET = 'VeltrixLocalStandInDevelopmentSecret0001';

function currentPath(page: Page): Promise<string | undefined> {
  // Gives undefined while the hooks or the router are not there yet, so a poll on it goes on
  // instead of throwing.
  return page.evaluate(() => (window as HookWindow).__veltrix?.router?.currentPath());
}

function stored(page: Page, key: string): Promise<string | null> {
  // The key is handed over as an argument because the function runs in the page and can't see the
  // test's variables. Unlike currentPath, this throws if the store does not exist yet.
  return page.evaluate((name) => (window as HookWindow).__veltrix!.secureStore!.get(name), key);
}

test('a new number signs in with the SMS code, fills in the registration form and reaches the main screen', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await openNumberEntry(page);
  await expect(page.getByTestId('phone-field')).toHaveAttribute('placeholder', '+7 000 000-00-00');
  await typeNumber(page, phone);

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request already sent.
  const codeRequest = page.waitForRequest('**/oauth/sms/send');
  await page.getByTestId('send-sms').click();
  // A string pattern replaces only the first space, so a mask such as 912 345-67-89 goes out as
  // +7912345-67-89, with its hyphens kept.
  expect((await codeRequest).postDataJSON()).toEqual({
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
    phone: `+7${masked(phone).replace(' ', '')}`,
    signature: '',
  });

  const screen = page.getByTestId('code-enter-screen');
  await expect(screen.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await expect(screen.getByTestId('code-number')).toHaveText(`+7 ${masked(phone)}`);
  const grants: string[] = [];
  // Listening starts before the code is typed. Each request to the token endpoint adds an entry,
  // so one without a verify_code would add undefined and break the comparison below.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/oauth/token')) grants.push(sent.postDataJSON().verify_code);
  });
  const code = await typeCodeFromOutbox(page, request, phone);

  const form = page.getByTestId('fill-details-screen');
  await expect(form).toBeVisible();
  // Equality with a list of one proves both that the right code was sent and that it was sent
  // once.
  expect(grants).toEqual([code]);
  expect(await stored(page, 'authToken')).toBeTruthy();
  expect(await stored(page, 'authRefreshToken')).toBeTruthy();

  // The name goes in with two spaces between its words, and the form must accept it all the same.
  await fillRegistration(page, { name: 'Иванова  Анна', yearsAgo: 30, gender: 'FEMALE' });
  // A return to the app with every permission given: no subscription is asked for.
  await expect.poll(() => currentPath(page)).toBe('/main');
  const reported = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.analytics!.entries.filter(
      (entry) => entry.kind === 'reportEvent',
    ),
  );
  expect(reported).toContainEqual(
    expect.objectContaining({ name: 'Новый пользователь заполнил профиль' }),
  );
});

knownNumberTest(
  'a known number with a complete profile goes straight to the main screen',
  async ({ page, request }) => {
    const phone = freshPhone();
    // Making the profile signs the number in through the API, so the app's own code request is a
    // second one for the same number. That is why these tests use knownNumberTest, where the
    // resend pause does not stand in the way.
    await completeProfile(request, phone);
    await openNumberEntry(page);
    await typeNumber(page, phone);
    await page.getByTestId('send-sms').click();
    // A number without a profile got the heading Регистрация, so the two cases are told apart
    // before a code is typed.
    await expect(page.getByTestId('code-enter-screen').getByRole('heading')).toHaveText(
      'Авторизация',
    );
    await typeCodeFromOutbox(page, request, phone);
    await expect.poll(() => currentPath(page)).toBe('/main');
  },
);

knownNumberTest(
  'a first launch without a subscription is led to the subscription offer after sign-in',
  async ({ page, request }) => {
    const phone = freshPhone();
    await completeProfile(request, phone);
    await page.goto('/');
    // This poll also waits for the router: the next line calls it through a non-null assertion and
    // would throw if it were missing.
    await expect.poll(() => currentPath(page)).toBe('/on_boarding');
    await page.evaluate(() => (window as HookWindow).__veltrix!.router!.go('/number_enter'));
    await typeNumber(page, phone);
    await page.getByTestId('send-sms').click();
    await typeCodeFromOutbox(page, request, phone);
    // This route reports its path without a leading slash, unlike /main, and toBe compares the
    // whole string.
    await expect.poll(() => currentPath(page)).toBe('subscription_main');
  },
);

test('a blocked number opens the blocked-number screen with the number as typed', async ({
  page,
  request,
}) => {
  const phone = '+79123456789';
  // The block must be in place before the app asks for a code. The number is fixed because the
  // heading is compared with its exact mask.
  expect((await request.post('/__control/phones/block', { data: { phone } })).ok()).toBe(true);
  await openNumberEntry(page);
  await typeNumber(page, phone);
  await page.getByTestId('send-sms').click();
  const blocked = page.getByTestId('error-block-number-screen');
  await expect(blocked.getByRole('heading')).toHaveText('+7 912 345-67-89');
});

test("a code asked for again too soon shows the server's reason under the field", async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  // This request goes straight to the server, past the app, and starts the resend pause, so the
  // app's own request for the same number comes too early.
  const first = await request.post('/oauth/sms/send', {
    data: { client_id: CLIENT_ID, client_secret: CLIENT_SECRET, phone, signature: '' },
  });
  expect(first.ok()).toBe(true);
  await openNumberEntry(page);
  await typeNumber(page, phone);
  const refusal = page.waitForResponse('**/oauth/sms/send');
  await page.getByTestId('send-sms').click();
  const body = (await (await refusal).json()) as { validations: { sms: string[] } };
  // The pattern stops before the time left, which changes from run to run. The field is then
  // compared with the text of this very reply, so the number of seconds does not matter.
  expect(body.validations.sms[0]).toMatch(/^Повторная отправка кода возможна через/);
  await expect(page.getByTestId('phone-error')).toHaveText(body.validations.sms[0]!);
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
});

/**
 * Adds one and wraps round, so the result always differs from the code and keeps four digits: 0041
 * gives 0042, and 9999 gives 0000.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/** Types a code and waits for its refusal: the cells empty again. */
async function typeRefusedCode(page: Page, code: string, refusal: string | RegExp) {
  const screen = page.getByTestId('code-enter-screen');
  // The keys go to whatever has the focus, so the caller must see to it that the first cell is
  // focused.
  await page.keyboard.type(code);
  await expect(screen.getByTestId('code-error')).toHaveText(refusal);
  // After a repeated refusal the same text may still stand from the attempt before, so the emptied
  // cells are the better sign that this code was dealt with.
  for (let cell = 1; cell <= 4; cell++)
    await expect(screen.getByTestId(`code-cell-${cell}`)).toHaveValue('');
}

const WRONG_CODE = 'К сожалению, введён неверный или\nнедействительный проверочный код';
const NEW_CODE_NEEDED = 'Превышено число попыток ввода кода.\nЗапросите новый код';

test('a wrong code empties the cells, and the right one typed straight after signs in', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  const code = await codeSentTo(page, request, phone);
  const screen = page.getByTestId('code-enter-screen');
  await expect(screen.getByTestId('resend-countdown')).toHaveText(
    'Повторная отправка кода через 42 секунды',
  );
  await expect(screen.getByTestId('code-cell-1')).toBeFocused();
  await typeRefusedCode(page, wrongCodeFor(code), WRONG_CODE);
  // The right code is typed without a click, so it reaches the cells only if the refusal has put
  // the focus back here.
  await expect(screen.getByTestId('code-cell-1')).toBeFocused();
  await page.keyboard.type(code);
  await expect(page.getByTestId('fill-details-screen')).toBeVisible();
});

test('after five wrong codes even the right one is refused with the word that a new code is needed, which is offered at once', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  const code = await codeSentTo(page, request, phone);
  const screen = page.getByTestId('code-enter-screen');
  // The same wrong code counts anew each time: four refusals carry the ordinary text, and the
  // fifth, on the next line, brings the request for a new code.
  for (let attempt = 1; attempt <= 4; attempt++)
    await typeRefusedCode(page, wrongCodeFor(code), WRONG_CODE);
  await typeRefusedCode(page, wrongCodeFor(code), NEW_CODE_NEEDED);
  // Sets the focus by hand, since typeRefusedCode does not do it.
  await screen.getByTestId('code-cell-1').click();
  // The right code gets the same answer as the fifth wrong one: past the limit, being correct no
  // longer helps.
  await typeRefusedCode(page, code, NEW_CODE_NEEDED);
  await page.screenshot({ path: 'test-results/code-entry-new-code-needed.png' });

  // The link stands in for the countdown at once, and the new code signs in.
  await expect(screen.getByTestId('resend-countdown')).toHaveCount(0);
  const resent = page.waitForResponse('**/oauth/sms/send');
  await screen.getByRole('button', { name: 'ОТПРАВИТЬ КОД ПОВТОРНО' }).click();
  expect((await resent).ok()).toBe(true);
  await expect(screen.getByTestId('code-error')).toHaveText('');
  await expect(screen.getByTestId('resend-countdown')).toBeVisible();
  await expect(screen.getByTestId('code-cell-1')).toBeFocused();
  // Read only after the resend has been answered; earlier, the outbox could still give the spent
  // code.
  const sms = await request.get('/__control/sms', { params: { phone } });
  await page.keyboard.type(((await sms.json()) as { code: string }).code);
  await expect(page.getByTestId('fill-details-screen')).toBeVisible();
});

test('a reload after a failed registration save lands on the registration form, whose failure stands under the name', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  const code = await codeSentTo(page, request, phone);
  await page.keyboard.type(code);
  const form = page.getByTestId('fill-details-screen');
  await expect(form).toBeVisible();
  // Accepting the date the picker offers fills in the birth, so the name alone can hold the form
  // back. The absent birth error below confirms it.
  await form.getByTestId('birth-field').click();
  await page.getByTestId('date-time-dialog').getByRole('button', { name: 'OK' }).click();

  // One long word: no first name.
  await form.getByTestId('name-field').fill('Б'.repeat(300));
  await form.getByRole('button', { name: 'Продолжить' }).click();
  await expect(form.getByTestId('name-error')).toContainText('Поле заполнено некорректно');
  await expect(form.getByTestId('birth-error')).toHaveCount(0);

  // The server's own refusal of the name stands there too.
  await form.getByTestId('name-field').fill(`Иванов ${'И'.repeat(300)}`);
  // The method is checked besides the address, so a read of the same profile can't be taken for
  // the save.
  const saved = page.waitForResponse(
    (reply) =>
      reply.request().method() === 'POST' && reply.url().endsWith('/api/v1/client/profile'),
  );
  // Two words pass the check that stopped the single long one, so this time the request goes out
  // and the server refuses the length with 422.
  await form.getByTestId('save-details').click();
  expect((await saved).status()).toBe(422);
  await expect(form.getByTestId('name-error')).toHaveText('Не длиннее 50 символов');
  await expect(form.getByTestId('name-field')).toHaveValue(/^Иванов И+$/);
  await page.screenshot({ path: 'test-results/registration-name-refused.png' });

  await page.reload();
  await expect(page.getByTestId('fill-details-screen')).toBeVisible();
  // count() looks once and does not wait, which is enough here because the form has already been
  // seen.
  expect(await page.getByTestId('main-screen').count()).toBe(0);
});
