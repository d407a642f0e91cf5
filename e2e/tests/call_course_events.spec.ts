import type { APIRequestContext, Page } from '@playwright/test';
import { callCrew, closeSheetByHand, QUICK_CALL, sheet } from '../support/call_end';
import { expect, test } from '../support/fixtures';
import { callButton, receivedEvents, subscriberAtMain } from '../support/main_screen';

/** The subscription tariff without free calls: every call is paid for. */
const NO_FREE_CALLS_TARIFF = 3;

/** The crew moves on only when the test advances it. */
const HELD = { confirmMs: 600_000, driveTickMs: 600_000, helpMs: 600_000 };

test.describe.configure({ timeout: 90_000 });

/** Resolves once the page's sockets have heard the event `count` times. */
function heard(events: { name: string }[], name: string, count = 1) {
  return expect
    .poll(() => events.filter((event) => event.name === name).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
}

/** The crew the stand-in has offered the call to, by its car. */
async function offeredCar(request: APIRequestContext, phone: string): Promise<string | null> {
  const reply = await request.get('/__control/calls/current', { params: { phone } });
  const { data } = (await reply.json()) as {
    data: { squad: { duty: { car_number: string } } | null };
  };
  return data.squad?.duty.car_number ?? null;
}

async function advance(request: APIRequestContext, phone: string) {
  expect((await request.post('/__control/calls/advance', { data: { phone } })).ok()).toBe(true);
}

function descriptionForm(page: Page) {
  return sheet(page).getByText('Опишите как вас найти?');
}

test('the amount held on the card keeps the paying panel until the charge shows the paid one', async ({
  page,
  context,
  request,
}) => {
  const events = receivedEvents(page);
  const { phone } = await subscriberAtMain(page, context, request, {
    tariffId: NO_FREE_CALLS_TARIFF,
  });
  await callCrew(page, request, phone, {
    hold: 'held',
    timings: { ...QUICK_CALL, holdMs: 3000 },
  });

  const panel = sheet(page);
  await expect(panel.getByText('ИДЕТ ОПЛАТА')).toBeVisible({ timeout: 20_000 });
  await heard(events, 'paymentHeld');
  // "paymentHeld" changes nothing the person sees: the call is still being paid.
  await expect(panel.getByText('ИДЕТ ОПЛАТА')).toBeVisible();
  await expect(panel.getByText('Мы в процессе списания денежных средств')).toBeVisible();
  await expect(panel.getByText('ОПЛАЧЕНО')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/course-payment-held.png' });

  await heard(events, 'paymentComplete');
  await expect(panel.getByText('ОПЛАЧЕНО')).toBeVisible();
  await expect(panel.getByRole('heading', { name: 'Помощь оказана' })).toBeVisible();
  await expect(panel.getByText('Оцените работу экипажа')).toBeVisible();
  const order = events.map((event) => event.name).filter((name) => name.startsWith('payment'));
  expect(order).toEqual(['paymentProcess', 'paymentHeld', 'paymentComplete']);
  await page.screenshot({ path: 'test-results/course-payment-held-then-paid.png' });
});

test('a crew letting the offer lapse changes nothing on screen; the next crew that confirms is the one shown', async ({
  page,
  context,
  request,
}) => {
  const events = receivedEvents(page);
  const { phone } = await subscriberAtMain(page, context, request);
  const { button } = callButton(page);
  // Every step after the search waits for the test to advance it.
  await callCrew(page, request, phone, {
    unconfirmedOffers: 1,
    timings: { searchMs: 300, offerMs: 600_000, ...HELD },
  });
  await expect(button).toContainText('Ищем ближайший патруль', { timeout: 15_000 });
  await advance(request, phone);
  await expect(descriptionForm(page)).toBeInViewport({ timeout: 15_000 });
  const lapsed = await offeredCar(request, phone);

  // The offered crew lets the offer lapse: the form stays open and the crew is still sought.
  await advance(request, phone);
  await heard(events, 'notConfirmed');
  await page.waitForTimeout(1500);
  await expect(descriptionForm(page)).toBeInViewport();
  await expect(button).toContainText('Ищем ближайший патруль');
  await page.screenshot({ path: 'test-results/course-not-confirmed.png' });

  // The next crew is offered the call, and confirms while the form is open: the form stays,
  // and its close leads to that crew.
  await advance(request, phone);
  await heard(events, 'squadConfirmation', 2);
  const taking = await offeredCar(request, phone);
  expect(taking).not.toBeNull();
  expect(taking).not.toBe(lapsed);
  await expect(descriptionForm(page)).toBeInViewport({ timeout: 15_000 });
  await advance(request, phone);
  await expect(button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  await expect(descriptionForm(page)).toBeInViewport();
  await closeSheetByHand(page);
  const crew = sheet(page).getByTestId('crew-info');
  await expect(crew).toContainText(taking!, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/course-next-crew-on-its-way.png' });
});
