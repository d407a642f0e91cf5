/*
 * Drives the main screen in the browser: dragging the map, pulling or keying the call knob,
 * searching for an address and going back. Each test opens the screen through subscriberAtMain at
 * a chosen point and waits in coveredAndReady before it acts. The tests that pull or key the knob
 * collect the sent events from before the screen opens, so they can show both what was sent and
 * what was not. Scripts posted to the control endpoints set the course and pace of a call before
 * the pull that starts it.
 */
import type { Page } from '@playwright/test';
import { appRouter } from '../support/app_hooks';
import { pullUntilTaken } from '../support/call_end';
import { expect, test } from '../support/fixtures';
import {
  CENTRAL_POINT,
  callButton,
  dragBy,
  KNOWN_PLACES,
  mainMap,
  NEAR_DISTRICT_EDGE,
  pullKnob,
  SEEDED_CITY,
  SERVED_DISTRICTS,
  sentEvents,
  sheetTop,
  subscriberAtMain,
} from '../support/main_screen';

/** The closed idle sheet stands 108 design units high; pushed away, only its 25-unit edge shows. */
const CLOSED_SHEET_TOP = 812 - 108;
/**
 * On a screen 812 units high the sheet's top lies at 812 − 108 = 704 when closed and at 812 − 25 =
 * 787 when pushed away, so a larger value means a lower sheet.
 */
const PUSHED_AWAY_TOP = 812 - 25;

/** The seeded districts that take calls, as the map names their outlines. */
const ACTIVE_DISTRICTS = [
  `district_id_${SERVED_DISTRICTS.admiralteysky}`,
  `district_id_${SERVED_DISTRICTS.central}`,
];

/**
 * Waits for the pin's normal look first and the unblocked button second. Acting earlier could meet
 * a button that is still blocked. The pin gets 20 seconds, the button only the default wait after
 * it.
 */
async function coveredAndReady(page: Page) {
  await expect(page.getByTestId('user-pin')).toHaveAttribute('data-look', 'user_pin', {
    timeout: 20_000,
  });
  await expect(callButton(page).button).toHaveAttribute('data-blocked', 'false');
}

test('the map shows the districts; a drag out of them pushes the sheet away, brings it back, finds the address and locks the call', async ({
  page,
  context,
  request,
}) => {
  await subscriberAtMain(page, context, request, { at: NEAR_DISTRICT_EDGE });
  const map = await mainMap(page);
  // The comparison is exact, so the map must name these two outlines in this order and no others.
  await expect.poll(() => map.polygonIds()).toEqual(ACTIVE_DISTRICTS);
  await coveredAndReady(page);
  await expect(page.getByTestId('call-button-face')).toHaveAttribute('data-active', 'true');
  await expect.poll(() => sheetTop(page)).toBeCloseTo(CLOSED_SHEET_TOP, 0);
  const address = page.getByRole('combobox', { name: 'Ваше местоположение' });
  // Kept so that the check after the drag can tell a newly found address from the old one still
  // standing in the field.
  const before = await address.inputValue();

  // Westwards, out of the last district: the map follows the mouse to the right.
  await dragBy(page, { x: 60, y: 400 }, { dx: 300, dy: 0 }, async () => {
    // The bound is 787 − 2 = 785, so the sheet may stop up to two units short of its pushed-away
    // place.
    await expect.poll(() => sheetTop(page)).toBeGreaterThan(PUSHED_AWAY_TOP - 2);
    await expect(page.getByTestId('user-pin')).toBeVisible();
  });
  await expect.poll(() => sheetTop(page)).toBeCloseTo(CLOSED_SHEET_TOP, 0);
  await expect(address).not.toHaveValue(before);
  await expect(address).toHaveValue(SEEDED_CITY.name);
  await expect(page.getByTestId('user-pin')).toHaveAttribute('data-look', 'user_pin_error');
  await expect(callButton(page).button).toHaveAttribute('data-blocked', 'true');
  await expect(page.getByTestId('call-button-face')).toHaveAttribute('data-active', 'false');
  const areaToast = page.getByText('Сервис не доступен в вашем районе');
  await expect(areaToast).toHaveCount(1);
  // The first count passes as soon as one toast exists. The pause and the second count show that
  // no duplicate joins it during the next 1.5 seconds.
  await page.waitForTimeout(1500);
  await expect(areaToast).toHaveCount(1);
  await page.screenshot({ path: 'test-results/main-screen-out-of-area.png' });
});

test('a pull past half the track calls a crew, whose marker and road show; a release before half starts nothing; pulling back while sought cancels', async ({
  page,
  context,
  request,
}) => {
  const sent = sentEvents(page);
  const { phone } = await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  await coveredAndReady(page);
  const { button, knob } = callButton(page);

  // Let go before half way: the knob goes back, nothing is sent.
  await pullKnob(page, 0.4);
  await expect(knob).toHaveAttribute('aria-valuenow', '0');
  // Something that must not happen cannot be polled for, so half a second is left for a wrongly
  // sent start to turn up before the list is read.
  await page.waitForTimeout(500);
  expect(sent.filter((event) => event.name === 'start')).toEqual([]);
  await expect(button).toHaveAttribute('data-state', 'initial');

  // Posted before the pull, because it shapes the call which that pull starts. Steps of 2.5
  // seconds leave time to check the texts of the search, and a drive tick of 60 seconds is far
  // longer than the checks that follow.
  await request.post('/__control/calls/script', {
    data: {
      phone,
      course: 'crewRefuses',
      timings: { searchMs: 2500, offerMs: 2500, confirmMs: 2500, driveTickMs: 60_000 },
    },
  });
  await pullKnob(page, 0.7);
  await expect(button).toContainText('Подбираем лучший отряд');
  await expect(button).toContainText('Ищем ближайший патруль');
  expect(sent.filter((event) => event.name === 'start')).toHaveLength(1);
  // Search, offer and confirmation add up to 3 × 2.5 = 7.5 seconds, more than the default wait of
  // an assertion, hence the limit of 15 seconds.
  await expect(button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  const map = await mainMap(page);
  // Only these two placemarks are required; arrayContaining lets others stand beside them, in any
  // order.
  await expect
    .poll(() => map.placemarkIds())
    .toEqual(expect.arrayContaining(['client_point', 'start_client_point']));
  await expect.poll(async () => (await map.polylineIds()).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/main-screen-crew-coming.png' });
  // The crew gives the call up: the call is over and the button is back at rest.
  await request.post('/__control/calls/advance', { data: { phone } });
  await expect(page.getByText('Вызов завершён отрядом').first()).toBeVisible();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(button).toHaveAttribute('data-state', 'initial', { timeout: 10_000 });
  // The empty list means that the client's own two points go as well once the call is over, not
  // just the crew's marks.
  await expect.poll(() => map.placemarkIds()).toEqual([]);

  // A new call, pulled back while the crew is sought: cancelled at once as a mistake.
  await request.post('/__control/calls/script', {
    data: { phone, course: 'normal', timings: { searchMs: 500, offerMs: 60_000 } },
  });
  // The idle panel is back and the button with it, where it was.
  await expect.poll(() => sheetTop(page)).toBeCloseTo(CLOSED_SHEET_TOP, 0);
  // The pull is handed over as a function, so the helper can make it more than once if the first
  // is not taken.
  await pullUntilTaken(page, () => pullKnob(page, 1));
  // The search has to be seen before the knob goes back, since the point is a cancel while a crew
  // is sought. The 60-second offer keeps the call from moving on in the meantime.
  await expect(button).toContainText('Ищем ближайший патруль');
  await pullKnob(page, -1);
  await expect(button).toHaveAttribute('data-state', 'initial', { timeout: 10_000 });
  await expect(button).toContainText('Потяни для вызова');
  // Comparing the whole list shows that the test sent exactly one cancel; the call that the crew
  // gave up added none.
  expect(sent.filter((event) => event.name === 'cancel').map((event) => event.payload)).toEqual([
    { cancellation_reason: { reason: 'mistake', comment: '' } },
  ]);
});

test('the same call is made from the keyboard alone', async ({ page, context, request }) => {
  const sent = sentEvents(page);
  const { phone } = await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  await coveredAndReady(page);
  const { button, knob } = callButton(page);
  // Presses Tab at most 12 times. The focus is looked at before each press, so it is not carried
  // past the knob, and if it never gets there the check after the loop fails.
  for (let press = 0; press < 12; press++) {
    if (await knob.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(knob).toBeFocused();
  await request.post('/__control/calls/script', {
    data: { phone, timings: { searchMs: 500, offerMs: 60_000 } },
  });
  // End does the work of a full pull and Home, further down, that of pulling back.
  await page.keyboard.press('End');
  await expect(button).toContainText('Ищем ближайший патруль');
  expect(sent.filter((event) => event.name === 'start')).toHaveLength(1);
  await expect(knob).toHaveAttribute('aria-valuetext', 'Ищем ближайший патруль');
  await page.keyboard.press('Home');
  await expect(button).toHaveAttribute('data-state', 'initial', { timeout: 10_000 });
  expect(sent.filter((event) => event.name === 'cancel')).toHaveLength(1);
});

test('without a subscription the pull opens the subscription offer and the button is back at rest, active and unblocked', async ({
  page,
  context,
  request,
}) => {
  const sent = sentEvents(page);
  await subscriberAtMain(page, context, request, { at: CENTRAL_POINT, subscribed: false });
  await coveredAndReady(page);
  const { knob } = callButton(page);
  await knob.focus();
  // One arrow press is enough here to bring up the offer, and no start event may go out with it.
  await page.keyboard.press('ArrowRight');
  // The offer lies on top of /main instead of replacing it, which is why one step back is enough
  // to return.
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main', 'subscription_main']);
  await expect(page.getByTestId('subscription-main-screen')).toBeVisible();
  expect(sent.filter((event) => event.name === 'start')).toEqual([]);
  await page.evaluate(() => history.back());
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main']);
  const { button } = callButton(page);
  await expect(button).toHaveAttribute('data-state', 'initial');
  await expect(button).toHaveAttribute('data-blocked', 'false');
  await expect(page.getByTestId('call-button-face')).toHaveAttribute('data-active', 'true');
});

test('back on the main screen opens the exit dialog, and "Отмена" leaves the screen as it was', async ({
  page,
  context,
  request,
}) => {
  await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  await coveredAndReady(page);
  // Runs twice because a cancelled exit must leave the back step working: the second
  // history.back() has to open the dialog again.
  for (let time = 0; time < 2; time++) {
    await page.evaluate(() => history.back());
    const dialog = page.getByRole('dialog', { name: 'Диалог выхода из приложения' });
    await expect(dialog).toContainText('Вы действительно хотите выйти?');
    if (time === 0) await page.screenshot({ path: 'test-results/main-screen-exit-dialog.png' });
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await appRouter(page).stack()).toEqual(['/main']);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(callButton(page).button).toHaveAttribute('data-blocked', 'false');
  }
});

test("a typed address shows the geocoder's suggestions; the one chosen moves the map there, and the point under the pin follows", async ({
  page,
  context,
  request,
}) => {
  await subscriberAtMain(page, context, request, { at: CENTRAL_POINT });
  await coveredAndReady(page);
  const map = await mainMap(page);
  const address = page.getByRole('combobox', { name: 'Ваше местоположение' });
  // The address of the point first chosen, found by the reverse geocoder.
  await expect(address).toHaveValue(KNOWN_PLACES.nearCentralPoint.name);
  const { street } = KNOWN_PLACES;
  // pressSequentially adds to what the field holds, so the found address is removed first. It also
  // sends a key event for each letter, as real typing does.
  await address.fill('');
  await address.pressSequentially('Рубин');
  const suggestions = page.getByRole('listbox');
  await expect(suggestions.getByRole('option').first()).toContainText(street.name);
  await page.screenshot({ path: 'test-results/main-screen-suggestions.png' });
  await suggestions
    .getByRole('option', { name: new RegExp(street.name) })
    .first()
    .click();
  await expect(address).toHaveValue(street.name);
  await expect(suggestions).toBeHidden();
  await expect
    .poll(
      async () => {
        // With no point chosen the distance counts as 1 degree, far above the limit, so the poll
        // goes on. The limit of 0.0005 degrees is about 55 metres of latitude (0.0005 × 111 km),
        // so the map need not stop exactly on the street's coordinates.
        const point = await map.chosenPoint();
        return point
          ? Math.hypot(point.latitude - street.latitude, point.longitude - street.longitude)
          : 1;
      },
      { timeout: 15_000 },
    )
    .toBeLessThan(0.0005);
});
