import type { APIRequestContext, Page } from '@playwright/test';
import { appRouter, type HookWindow } from '../support/app_hooks';

/**
 * Both levels are optional because the hook exists only once the app has set it up. The helpers
 * below assert it with `!`, so they throw when called before the main screen is there.
 */
type PanelWindow = Window & {
  __veltrix?: { panel?: { state(): string; position(): number } };
};

import { expect, test } from '../support/fixtures';
import {
  CENTRAL_POINT,
  callButton,
  dragBy,
  sentEvents,
  subscriberAtMain,
} from '../support/main_screen';
import { bindCard, bindOnBankPage } from '../support/payments';

/** Pauses so long that the crew moves on only when the test advances it. */
const HELD = {
  confirmMs: 600_000,
  driveTickMs: 600_000,
  helpMs: 600_000,
};

/** The subscription tariff without free calls: every call is priced. */
const NO_FREE_CALLS_TARIFF = 3;

/** The access token the app holds now (it rotates its tokens as it starts). */
function appToken(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as HookWindow).__veltrix!.secureStore!.get('authToken'));
}

/** Bodies of the app's requests to a path from now on. */
function requestsTo(page: Page, method: string, path: string): unknown[] {
  // The same array is returned at once and grows with each matching request, so take it before the
  // action and read it after. Only the pathname is compared, which means a query string does not
  // prevent a match.
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.method() === method && new URL(sent.url()).pathname === path)
      bodies.push(sent.postDataJSON());
  });
  return bodies;
}

/** Drags the sheet up by its grab bar until it is open. */
async function openSheet(page: Page) {
  // `boundingBox` gives null when the sheet is not visible, and the drag has no starting point
  // then. The grip is taken at the middle, 8 px below the top edge, and pulled 400 px up; the poll
  // waits for the sheet to settle at 1, so callers can click inside it straight away.
  const box = await page.getByTestId('moving-panel').boundingBox();
  if (!box) throw new Error('no sheet');
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 8 }, { dx: 0, dy: -400 });
  await expect.poll(() => sheetPosition(page)).toBe(1);
}

/** The sheet's position, 0 closed to 1 open, from the panel's test hook. */
function sheetPosition(page: Page): Promise<number> {
  return page.evaluate(() => (window as PanelWindow).__veltrix!.panel!.position());
}

/**
 * Both attributes must sit on the same element, so the locator matches only while the panel shows
 * that kind. It is resolved anew at each use and can be created before the panel appears.
 */
function panel(page: Page, kind: string) {
  return page.locator(`[data-testid="panel"][data-panel="${kind}"]`);
}

/** The tariff that prices a call at the point, as the stand-in gives it to the app. */
async function baseCallPriceAt(
  page: Page,
  request: APIRequestContext,
  at: typeof CENTRAL_POINT,
): Promise<number> {
  // The token comes from the app's own store, so the app must be running and signed in when this
  // is called. The price is the sum of two parts: a delivery of 300 and a base time of 700, for
  // example, give 1000.
  const accessToken = await appToken(page);
  const reply = await request.post('/api/v1/client/tariff/current', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { city_id: '', geo: { lat: at.latitude, lon: at.longitude } },
  });
  const term = (
    (await reply.json()) as {
      data: { tariff_detail_term: { cost_delivery: number; cost_base_time: number } };
    }
  ).data.tariff_detail_term;
  return term.cost_delivery + term.cost_base_time;
}

test('the idle panel prices a call at the chosen point, names the main card and changes it once', async ({
  page,
  context,
  request,
}) => {
  const { phone } = await subscriberAtMain(page, context, request, {
    at: CENTRAL_POINT,
    tariffId: NO_FREE_CALLS_TARIFF,
  });
  // This binding goes through the API, past the running app, and returns the id that the tile
  // later carries in `data-card-id`.
  const other = await bindCard(request, phone, '5555555555554444');
  // Started again, the app reads both cards.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Asked only after the restart, since the app may have replaced its token while starting and the
  // helper reads the current one.
  const price = await baseCallPriceAt(page, request, CENTRAL_POINT);
  const idle = panel(page, 'isBase');
  await expect(idle.getByTestId('pay-block')).toContainText(`${price} ₽`);
  await expect(idle.getByTestId('pay-block')).toContainText('Стоимость «Базового вызова»');
  await expect(idle.getByTestId('pay-card-info')).toContainText('*1111');

  await openSheet(page);
  const tiles = idle.getByTestId('panel-card');
  await expect(tiles).toHaveCount(2);
  await expect(idle.getByTestId('panel-add-card')).toContainText('Добавить');
  // Filtering by the mark and then counting proves that exactly one of the two tiles is main, and
  // that it is still the card ending in 1111.
  const mainTile = tiles.filter({ has: page.getByTestId('panel-card-mark') });
  await expect(mainTile).toHaveCount(1);
  await expect(mainTile).toContainText('1111');
  await page.screenshot({ path: 'test-results/panel-idle.png' });

  const madeMain = requestsTo(page, 'POST', '/api/v1/client/card/main');
  await idle.locator(`[data-card-id="${other}"]`).click();
  await expect(idle.locator(`[data-card-id="${other}"]`)).toHaveAttribute('data-main', 'true');
  await expect(idle.getByTestId('pay-card-info')).toContainText('*4444');
  // The card is already main at this second tap, so nothing should be sent. The half-second pause
  // gives a stray request time to show up, and comparing the whole array would then expose it as a
  // second entry.
  await idle.locator(`[data-card-id="${other}"]`).click();
  await page.waitForTimeout(500);
  expect(madeMain).toEqual([{ id: other }]);
});

/** The call's record as the stand-in holds it. */
async function currentCall(request: APIRequestContext, phone: string) {
  const reply = await request.get('/__control/calls/current', { params: { phone } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: CallJson }).data;
}

/**
 * `squad` is typed as present, so read the record only after a crew has been offered the call.
 */
interface CallJson {
  readonly id: string;
  readonly squad: {
    readonly phone: string;
    readonly organization: { readonly name: string };
    readonly duty: {
      readonly fio: string;
      readonly car_number: string;
      readonly car_model: string;
      readonly count_people_in_squad: number;
    };
  };
}

/** Pulls the call button to its end with the keyboard. */
async function pullToCall(page: Page) {
  // The button starts out blocked, and the key press has to wait until it is released. The knob
  // needs the focus first, as the key goes to whichever element holds it.
  const { button, knob } = callButton(page);
  await expect(button).toHaveAttribute('data-blocked', 'false', { timeout: 20_000 });
  await knob.focus();
  await page.keyboard.press('End');
}

/** Slides the call button back with the keyboard. */
async function slideBack(page: Page) {
  const { knob } = callButton(page);
  await knob.focus();
  await page.keyboard.press('Home');
}

// Set at the top level, this limit covers the whole file, including the test declared above it.
test.describe.configure({ timeout: 120_000 });

test('a described caller sees the crew on its way, its data and its arrival clock counting', async ({
  page,
  context,
  request,
}) => {
  // Collecting starts before the app is opened, so that the socket it creates is observed from its
  // beginning.
  const sent = sentEvents(page);
  const { phone } = await subscriberAtMain(page, context, request, {
    at: CENTRAL_POINT,
    tariffId: NO_FREE_CALLS_TARIFF,
  });
  const features = (await (await request.get('/api/special-features')).json()) as {
    data: { place: { id: number; name: string }[]; color: { id: number; name: string }[] };
  };
  await request.post('/__control/calls/script', {
    data: {
      phone,
      timings: { searchMs: 300, offerMs: 300, ...HELD },
    },
  });
  await pullToCall(page);

  // The crew is offered the call: the description form rises.
  const form = panel(page, 'isAppearance');
  await expect(form.getByText('Опишите как вас найти?')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sheetPosition(page)).toBe(1);
  const field = form.getByRole('textbox', { name: 'Номер телефона' });
  const save = form.getByRole('button', { name: 'Сохранить' });
  await field.fill('');
  // Typing key by key lets the mask work on each digit. The ten digits split into 7, 916, 123, 45
  // and 6, which leaves the last group one digit short and the form incomplete.
  await field.pressSequentially('7916123456');
  await expect(field).toHaveValue('+7 (916) 123-45-6');
  await expect(save).toHaveAttribute('data-complete', 'false');
  // `force` skips Playwright's checks that the button can be clicked, so the press happens even
  // while the form is incomplete. The empty event list further down shows that it sent nothing.
  await save.click({ force: true });
  await field.focus();
  // The caret goes to the end first, so that the eleventh digit is appended and not inserted
  // somewhere inside the formatted number.
  await field.press('End');
  await field.pressSequentially('7');
  await expect(field).toHaveValue('+7 (916) 123-45-67');
  await expect(save).toHaveAttribute('data-complete', 'true');
  const place = features.data.place[1]!;
  // Top and bottom take different colours, so a payload with the two swapped would fail the
  // comparison.
  const top = features.data.color[2]!;
  const bottom = features.data.color[0]!;
  await form.getByRole('button', { name: place.name }).click();
  await form.getByTestId('Цвет верха').getByRole('button', { name: top.name }).click();
  await form.getByTestId('Цвет низа').getByRole('button', { name: bottom.name }).click();
  await page.screenshot({ path: 'test-results/panel-description.png' });
  expect(sent.filter((event) => event.name === 'fillDescriptionForm')).toEqual([]);

  // The crew accepts while the form is open; saving closes it onto the crew panel.
  await request.post('/__control/calls/advance', { data: { phone } });
  await expect(callButton(page).button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  const call = await currentCall(request, phone);
  await save.click();
  const described = sent.filter((event) => event.name === 'fillDescriptionForm');
  expect(described).toHaveLength(1);
  // The outer object must match exactly, while `objectContaining` lets the chosen options carry
  // further fields. The phone is sent in its formatted form, with brackets and dashes.
  expect(described[0]!.payload).toEqual({
    call_id: call.id,
    where: expect.objectContaining({ id: place.id, name: place.name }),
    phone: '+7 (916) 123-45-67',
    color_top: expect.objectContaining({ id: top.id, name: top.name }),
    color_bottom: expect.objectContaining({ id: bottom.id, name: bottom.name }),
  });
  const thanks = page.getByRole('dialog').filter({ hasText: 'Вы успешно уточнили' });
  await expect(thanks).toBeVisible();
  await thanks.getByRole('button', { name: 'Закрыть' }).click();

  const crew = panel(page, 'isSaveClient');
  await expect(crew).toBeVisible({ timeout: 15_000 });
  await expect(crew.getByTestId('crew-organization')).toContainText(call.squad.organization.name);
  await expect(crew.getByTestId('crew-organization')).toContainText('Название ЧОП');
  await expect(crew.getByTestId('crew-info')).toContainText(call.squad.duty.car_number);
  await expect(crew.getByTestId('crew-info')).toContainText(call.squad.duty.car_model);
  await expect(crew.getByTestId('crew-info')).toContainText(
    `${call.squad.duty.count_people_in_squad} чел.`,
  );
  await expect(crew.getByTestId('crew-chief')).toContainText(call.squad.duty.fio);
  // The link keeps only the plus sign and digits: a number written +7 (916) 123-45-67 becomes
  // tel:+79161234567.
  await expect(crew.getByTestId('crew-phone')).toHaveAttribute(
    'href',
    `tel:${call.squad.phone.replace(/[^+\d]/g, '')}`,
  );
  const timer = crew.getByTestId('crew-arrival-timer');
  await expect(timer).toHaveText(/^\d\d:\d\d$/);
  // The text is remembered and must differ within three seconds, which tells a running clock from
  // a correctly formatted but frozen one.
  const first = await timer.textContent();
  await expect(timer).not.toHaveText(first!, { timeout: 3000 });
  await expect(timer).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: 'test-results/panel-crew-on-its-way.png' });
});

test('on site the help time and cost run with the clock; the cancel panel sends one reason and the call ends cancelled', async ({
  page,
  context,
  request,
}) => {
  const sent = sentEvents(page);
  const { phone } = await subscriberAtMain(page, context, request, {
    at: CENTRAL_POINT,
    tariffId: NO_FREE_CALLS_TARIFF,
  });
  const price = await baseCallPriceAt(page, request, CENTRAL_POINT);
  // Help begins five seconds before the 30 base minutes end. The crew is moved on by hand,
  // each step once the panel of the one before has settled.
  await request.post('/__control/calls/script', {
    data: {
      phone,
      helpBackdateMs: 30 * 60_000 - 5000,
      timings: { searchMs: 300, offerMs: 300, ...HELD, driveSteps: 1 },
    },
  });
  await pullToCall(page);
  await expect(panel(page, 'isAppearance')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sheetPosition(page)).toBe(1);
  await request.post('/__control/calls/advance', { data: { phone } });
  await expect(callButton(page).button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  // The crew drives its one step and arrives.
  await request.post('/__control/calls/advance', { data: { phone } });
  await request.post('/__control/calls/advance', { data: { phone } });
  const help = panel(page, 'isSaveClientExtend');
  await expect(help).toBeVisible({ timeout: 15_000 });
  const amount = help.getByTestId('pay-timer-amount');
  const time = help.getByTestId('pay-timer-time');
  // The backdate is 1,800,000 minus 5,000 ms, or 29 min 55 s, so the clock opens at 29 minutes
  // with the base price alone. About five seconds later it reaches 30 and the price starts to
  // grow.
  await expect(time).toContainText('29мин');
  await expect(amount).toHaveText(`${price} ₽`);
  await expect(help.getByTestId('pay-info')).toContainText(`«Базовый вызов» - ${price} ₽`);
  await page.screenshot({ path: 'test-results/panel-help.png' });
  // The first second past the base time starts a step of extra time.
  await expect(time).toContainText('30мин', { timeout: 10_000 });
  await expect(amount).not.toHaveText(`${price} ₽`, { timeout: 5000 });
  // Everything but digits is stripped before subtracting: an amount shown as 1 200 ₽ over a price
  // of 1000 leaves 200 of extra time. This relies on amounts being shown in whole roubles.
  const extra = Number((await amount.textContent())!.replace(/\D/g, '')) - price;
  expect(extra).toBeGreaterThan(0);
  await expect(help.getByTestId('pay-info')).toContainText(`Дополнительное время - ${extra} ₽`);

  // Sliding the button back opens the cancel panel, with the stand-in's reasons.
  const reasons = (await (
    await request.get('/api/v1/client/client-call-cancel-reasons/widget', {
      headers: { Authorization: `Bearer ${await appToken(page)}` },
    })
  ).json()) as { data: { name: string; code: string }[] };
  await slideBack(page);
  const cancel = panel(page, 'isCancel');
  await expect(cancel.getByRole('heading', { name: 'Отменить вызов' })).toBeVisible({
    timeout: 10_000,
  });
  const rows = cancel.getByTestId('cancel-reason');
  await expect(rows).toHaveCount(reasons.data.length);
  await expect(rows).toHaveText(reasons.data.map((reason) => reason.name));
  // The fee is checked against the base price alone, even though extra time has already been added
  // to the amount on the help panel.
  await expect(cancel.getByTestId('cancel-fee')).toContainText(`будут списаны ${price} ₽`);
  // Pressed without a reason, the button must only bring up the hint. A cancel event sent here
  // would appear as an additional entry in the final comparison.
  await cancel.getByRole('button', { name: 'Завершить' }).click();
  await expect(cancel.getByTestId('cancel-hint')).toHaveText('Необходимо указать причину отмены!');
  const chosen = reasons.data[1]!;
  await cancel.getByRole('button', { name: chosen.name }).click();
  await expect(cancel.getByTestId('cancel-hint')).toHaveText('');
  await cancel.getByRole('textbox').fill('Уже не нужно');
  await page.screenshot({ path: 'test-results/panel-cancel.png' });
  const finish = cancel.getByRole('button', { name: 'Завершить' });
  await finish.click();
  // A second press right after the first tries to cancel twice. The button may already be gone, so
  // a failed click is swallowed; the single event expected below is what proves the press had no
  // effect.
  await finish.click({ force: true }).catch(() => undefined);

  await expect
    .poll(() => page.evaluate(() => (window as PanelWindow).__veltrix!.panel!.state()), {
      timeout: 10_000,
    })
    .toMatch(/^PanelState\.isCancelDone/);
  // The reason travels as its code, and the comment joins the reason's name and the typed text
  // with a line break.
  expect(sent.filter((event) => event.name === 'cancel').map((event) => event.payload)).toEqual([
    { cancellation_reason: { reason: chosen.code, comment: `${chosen.name}\nУже не нужно` } },
  ]);
  const ended = await request.get('/__control/calls/current', { params: { phone } });
  expect(ended.status()).toBe(404);
});

test('a card bound on the bank page from the idle panel shows in its row on return', async ({
  page,
  context,
  request,
}) => {
  await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  const idle = panel(page, 'isBase');
  await openSheet(page);
  await expect(idle.getByTestId('panel-card')).toHaveCount(1);

  await idle.getByTestId('panel-add-card').click();
  // A sandboxed frame may submit a form only with `allow-forms`, and the card could not be bound
  // without it. The pattern leaves room for other permissions in the attribute.
  await expect(page.getByTestId('bank-page-frame')).toHaveAttribute('sandbox', /allow-forms/);
  await bindOnBankPage(page, '5555 5555 5555 4444');
  // No reload happens here: the idle panel has to pick up the new card when the bank page closes.
  await expect(idle.getByTestId('panel-card')).toHaveCount(2);
  await expect(idle.getByTestId('panel-card').filter({ hasText: '4444' })).toBeVisible();
});

test("the idle panel opens no bank page that is not on the bank's origin", async ({
  page,
  context,
  request,
}) => {
  await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  // The two cases are a web address on another origin and a script URL, which has no web origin at
  // all. Encoding turns each slash into %2F, so the whole address stays one segment of the route.
  for (const address of ['https://evil.example/add-card', 'javascript:alert(1)']) {
    await appRouter(page).push(`/main/add_payment_card_from_main/${encodeURIComponent(address)}`);
    await expect(page.getByTestId('bank-page-refused')).toContainText('Страница банка не открыта');
    await expect(page.getByTestId('bank-page-frame')).toHaveCount(0);
    // The refusal must be gone before the next round, or its expectation could be met by the page
    // left over from this one.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('bank-page-refused')).toHaveCount(0);
  }
});
