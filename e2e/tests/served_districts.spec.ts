/*
 * Puts a subscriber on the main screen at two points and checks what the call button does there.
 * At the first point a crew is called, and the caption must say that it is on its way. At the
 * second the pin shows its error look, the toast explains why, and a pull of the knob must leave
 * the button blocked and send no start event.
 */
import { callCrew, QUICK_CALL } from '../support/call_end';
import { expect, test } from '../support/fixtures';
import {
  ADMIRALTEYSKY_POINT,
  callButton,
  NOT_SERVED_POINT,
  pullKnob,
  sentEvents,
  subscriberAtMain,
} from '../support/main_screen';

/** The crew sets off and then keeps to the road. */
const CREW_SETS_OFF = { ...QUICK_CALL, driveTickMs: 600_000 };

test('a person in the Admiralteysky district calls a crew, which sets off to them', async ({
  page,
  context,
  request,
}) => {
  const { phone } = await subscriberAtMain(page, context, request, { at: ADMIRALTEYSKY_POINT });
  await expect(page.getByTestId('user-pin')).toHaveAttribute('data-look', 'user_pin', {
    timeout: 20_000,
  });
  const { button } = callButton(page);
  // With driveTickMs at 600 000 a tick lasts ten minutes, far beyond the 20-second wait below, so
  // the crew can't arrive while the caption is being checked.
  await callCrew(page, request, phone, { timings: CREW_SETS_OFF });
  await expect(button).toContainText('Отряд едет к вам', { timeout: 20_000 });
  await expect(page.getByText('Сервис не доступен в вашем районе')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/served-admiralteysky-crew-coming.png' });
});

test('in a district not served yet the button stays locked and the toast names the districts that are', async ({
  page,
  context,
  request,
}) => {
  // Recording begins before the main screen is opened, so a start event sent during loading would
  // be caught too.
  const sent = sentEvents(page);
  await subscriberAtMain(page, context, request, { at: NOT_SERVED_POINT });
  const toast = page.getByText('Сервис не доступен в вашем районе');
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('в Адмиралтейском и Центральном районах Санкт-Петербурга', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('user-pin')).toHaveAttribute('data-look', 'user_pin_error');
  await page.screenshot({ path: 'test-results/served-not-yet-area-toast.png' });

  // A pull to the end starts nothing: the knob goes back and the caption stays.
  const { button } = callButton(page);
  await pullKnob(page, 1);
  // An event that must not come can't be awaited, so a fixed second gives a wrongly started call
  // time to show itself.
  await page.waitForTimeout(1000);
  await expect(button).toContainText('Потяни для вызова');
  await expect(button).toHaveAttribute('data-blocked', 'true');
  expect(sent.filter((event) => event.name === 'start')).toEqual([]);
});
