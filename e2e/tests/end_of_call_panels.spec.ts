import { appRouter } from '../support/app_hooks';
import {
  callCrew,
  cancelOpenCall,
  closeSheetByHand,
  holdClientChanges,
  openedPhoneLinks,
  QUICK_CALL,
  readyToCall,
  recordPhoneLinks,
  sentQuizAnswers,
  sheet,
  spendFreeCalls,
  storedQuizAnswers,
} from '../support/call_end';
import { expect, test } from '../support/fixtures';
import { callButton, subscriberAtMain } from '../support/main_screen';
import { bindCard, chargesOf } from '../support/payments';

/** 47 minutes of help: the base half hour and two started 15-minute steps of extra time. */
const LONG_HELP_S = 47 * 60;

test('a paid call shows its breakdown and stars; the rating with options and a comment reaches the stand-in once', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // The array is live: it grows as the page sends answers, so later checks read the same variable
  // again.
  const sent = sentQuizAnswers(page);
  const { phone } = await subscriberAtMain(page, context, request);
  await spendFreeCalls(request, phone);
  await callCrew(page, request, phone, { timings: QUICK_CALL, billedHelpS: LONG_HELP_S });

  const panel = sheet(page);
  await expect(panel.getByText('ИДЕТ ОПЛАТА')).toBeVisible({ timeout: 20_000 });
  await expect(panel.getByText('Мы в процессе списания денежных средств')).toBeVisible();
  await expect(panel.getByText('К оплате:')).toBeVisible();
  // Screenshots here are only written to disk; none is compared, so a changed look does not fail
  // the test.
  await page.screenshot({ path: 'test-results/end-of-call-paying.png' });

  await expect(panel.getByText('ОПЛАЧЕНО')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByRole('heading', { name: 'Помощь оказана' })).toBeVisible();
  // hasText matches every enclosing div as well. Ancestors come first in document order, so last()
  // gives the innermost div with the label, which must also hold the value.
  const row = (label: string) => panel.locator('div', { hasText: label }).last();
  await expect(row('Время базового вызова')).toContainText('30 мин 0 сек');
  await expect(row('Базовый вызов')).toContainText('2500 ₽');
  await expect(row('Дополнительное время')).toContainText('17 мин 0 сек');
  // 47 minutes less the base 30 leaves 17, which starts two 15-minute steps. They cost 1000
  // together, and with the base 2500 the total is 3500, the single charge expected below.
  await expect(row('Стоимость доп. времени')).toContainText('1000 ₽');
  await expect(panel.getByTestId('pay-timer')).toContainText('3500 ₽');
  await expect(panel.getByTestId('pay-timer')).toContainText('47');
  await expect(panel.getByText('Оцените работу экипажа')).toBeVisible();
  const stars = panel.getByRole('radiogroup', { name: 'Оценка экипажа' });
  // Three stars are chosen before any touch; the next test relies on this when it sends grade 3
  // without picking a star.
  await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('3 из 5');
  expect(await chargesOf(request, phone)).toEqual([
    { amount: 3500, purpose: 'call', succeeded: true },
  ]);
  await page.screenshot({ path: 'test-results/end-of-call-paid.png' });

  // Five stars lead to what was liked.
  await stars.locator('label').nth(4).click();
  await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('5 из 5');
  await panel.getByRole('button', { name: 'Оценить' }).click();
  await expect(panel.getByText('Что вам понравилось?')).toBeVisible();
  // The option checked from the start counts; one more is chosen and a comment written.
  await expect(panel.getByRole('checkbox', { name: 'Быстро приехали' })).toBeChecked();
  await panel.getByText('Вежливый экипаж').click();
  await panel.getByPlaceholder('Введите комментарий').fill('Спасибо, всё хорошо');
  await page.screenshot({ path: 'test-results/end-of-call-liked.png' });
  await panel.getByRole('button', { name: 'Далее' }).click();

  await expect(panel.getByText('Были рады вам помочь')).toBeVisible();
  await expect(panel.getByText('Ваша оценка отлично')).toBeVisible();
  await expect(panel.getByText('Что вам понравилось:')).toBeVisible();
  await expect(panel.getByText('Быстро приехали')).toBeVisible();
  await expect(panel.getByText('Вежливый экипаж')).toBeVisible();
  await page.screenshot({ path: 'test-results/end-of-call-thanks.png' });
  await panel.getByRole('button', { name: 'Завершить' }).click();

  await readyToCall(page);
  await expect(panel.getByText('Были рады вам помочь')).toHaveCount(0);
  // The idle panel can be back before the answers go out, so the count is polled rather than read
  // once.
  await expect.poll(() => sent.length).toBe(1);
  const [answers] = sent;
  if (!answers) throw new Error('no answers');
  // Key '1' carries the liked options with the comment, and '3' the grade. Both option ids are
  // there: the one ticked from the start and the one clicked.
  expect(answers.body).toEqual({
    data: { '1': { options: [11, 12], text: 'Спасибо, всё хорошо' }, '3': { grade: 5 } },
  });
  expect(await storedQuizAnswers(request, answers.callId)).toEqual({
    '1': { options: [11, 12], text: 'Спасибо, всё хорошо' },
    '3': { grade: 5 },
  });
  // The pause gives a repeated sending time to show up; without it the count of one could pass too
  // early.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);
});

test('a failed sending still brings the idle panel back, ready to call; the next rating starts empty and sends the kept answers first', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const sent = sentQuizAnswers(page);
  const { phone } = await subscriberAtMain(page, context, request);
  const panel = sheet(page);

  await callCrew(page, request, phone, { timings: QUICK_CALL });
  await expect(panel.getByText('ОПЛАЧЕНО')).toBeVisible({ timeout: 25_000 });
  // The stars stay at three, which leads to the question of what was not liked, so the answers
  // below sit under key '2' instead of '1'.
  await panel.getByRole('button', { name: 'Оценить' }).click();
  await expect(panel.getByText('Что вам не понравилось?')).toBeVisible();
  await panel.getByText('Долго ехали').click();
  await panel.getByRole('button', { name: 'Далее' }).click();
  await expect(panel.getByText('Ваша оценка удовлетворительно')).toBeVisible();
  // Only the quiz requests are cut off, so the rest of the app stays online and the failure hits
  // just this sending.
  await page.route('**/api/v1/client/call/quiz/**', (route) => route.abort('internetdisconnected'));
  await panel.getByRole('button', { name: 'Завершить' }).click();
  await readyToCall(page);
  await expect(page.getByText(/спасибо за оценку/i)).toHaveCount(0);
  // The aborted request counts too: the list holds attempts, not deliveries.
  expect(sent).toHaveLength(1);
  const firstCall = sent[0]?.callId ?? '';
  // Lifted before the second call, so that the kept answers can get through when the next rating
  // is sent.
  await page.unroute('**/api/v1/client/call/quiz/**');

  await callCrew(page, request, phone, { timings: QUICK_CALL });
  await expect(panel.getByText('ОПЛАЧЕНО')).toBeVisible({ timeout: 25_000 });
  await panel.getByRole('button', { name: 'Оценить' }).click();
  await expect(panel.getByText('Что вам не понравилось?')).toBeVisible();
  // Nothing of the last call's rating is ticked.
  for (const option of await panel.getByRole('checkbox').all())
    await expect(option).not.toBeChecked();
  await panel.getByRole('button', { name: 'Далее' }).click();
  await expect(panel.getByText('Что вам не понравилось:')).toBeVisible();
  await expect(panel.getByText('Долго ехали')).toHaveCount(0);
  await panel.getByRole('button', { name: 'Завершить' }).click();
  await readyToCall(page);

  // Three attempts in all: the aborted one, the same answers sent again, then the second call's
  // own.
  await expect.poll(() => sent.length).toBe(3);
  // The kept answers must go under the first call's id, not that of the call just rated.
  expect(sent[1]).toEqual({
    callId: firstCall,
    body: { data: { '2': { options: [21] }, '3': { grade: 3 } } },
  });
  expect(sent[2]?.callId).not.toBe(firstCall);
  // With no option ticked the list is sent empty rather than left out.
  expect(sent[2]?.body).toEqual({ data: { '2': { options: [] }, '3': { grade: 3 } } });
  expect(await storedQuizAnswers(request, firstCall)).toEqual({
    '2': { options: [21] },
    '3': { grade: 3 },
  });
});

test('a failed payment leaves a debt: paid from the debt panel with another card, "Закрыть" leaves the call button unlocked', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // The debt's notice on the status channel would bring the debt panel over the not-paid one.
  let holding = true;
  // The hold takes a function, not a value, so setting holding to false later takes effect without
  // installing it again.
  await holdClientChanges(page, () => holding);
  const { phone } = await subscriberAtMain(page, context, request);
  await spendFreeCalls(request, phone);
  const panel = sheet(page);
  const second = await bindCard(request, phone, '5555555555554444');
  await page.reload();
  await callCrew(page, request, phone, { course: 'paymentFail', timings: QUICK_CALL });

  await expect(panel.getByText('НЕ ОПЛАЧЕНО')).toBeVisible({ timeout: 25_000 });
  await expect(panel.getByText('Платеж не прошел')).toBeVisible();
  await expect(panel.getByText('недостаточно средств')).toBeVisible();
  await page.screenshot({ path: 'test-results/end-of-call-not-paid.png' });

  const [firstCharge] = await chargesOf(request, phone);
  expect(firstCharge).toMatchObject({ purpose: 'call', succeeded: false });
  // The hold must end before the sheet is closed, because the debt panel is expected right after.
  holding = false;
  await closeSheetByHand(page);
  await expect(panel.getByText('У вас задолженность')).toBeVisible({ timeout: 15_000 });
  await expect(
    panel.getByText(
      'К сожалению, возможности приложения будут ограничены пока вы не оплатите вызов',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/end-of-call-debt.png' });

  // The main card cannot pay now either.
  await request.post('/__control/payments/refuse-next', { data: { phone, count: 1 } });
  await panel.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByText('Платёж не прошёл')).toBeVisible();
  await page.getByRole('button', { name: 'Сменить карту' }).click();
  await expect(panel.getByText('Платеж не прошел')).toBeVisible();
  // Changing the card leads back to the not-paid panel, so the debt panel's warning must be gone.
  await expect(panel.getByText('К сожалению, возможности приложения')).toHaveCount(0);

  // The card is found by the last four digits of the number bound above.
  await panel.getByRole('button', { name: /4444/ }).click();
  await expect(panel.getByRole('button', { name: /4444/ })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByText('Платёж прошёл успешно')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/end-of-call-debt-paid.png' });
  await page.getByRole('button', { name: 'Закрыть' }).click();

  await readyToCall(page);
  await expect(panel.getByText('У вас задолженность')).toHaveCount(0);
  const charges = await chargesOf(request, phone);
  // The debt is the base call alone, 2500, and is a charge of its own after the failed one.
  expect(charges.at(-1)).toEqual({ amount: 2500, purpose: 'debt', succeeded: true });
  // The charges compared above carry no card, so the raw payment rows are read to prove that the
  // second card paid.
  const paidWith = await request.get('/__control/payments', { params: { phone } });
  const rows = (await paidWith.json()) as { data: { card_id: number }[] };
  expect(rows.data.at(-1)?.card_id).toBe(second);
});

test('no free crew: a zero amount and a dial of 112 through a telephone link', async ({
  page,
  context,
  request,
}) => {
  await recordPhoneLinks(page);
  const { phone } = await subscriberAtMain(page, context, request);
  // The offer stage lasts 2.5 s here, overriding the quick timing, before the call ends without a
  // crew.
  await callCrew(page, request, phone, {
    course: 'noCrew',
    timings: { ...QUICK_CALL, offerMs: 2500 },
  });
  const panel = sheet(page);
  await expect(panel.getByText('Нет свободных экипажей')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByText('00 мин 00 сек')).toBeVisible();
  await expect(panel.getByText('Денежные средства автоматически будут возвращены')).toBeVisible();
  const dial = panel.getByRole('link', { name: '112 (скорая и полиция)' });
  await expect(dial).toHaveAttribute('href', 'tel:112');
  await page.screenshot({ path: 'test-results/end-of-call-no-crew.png' });
  await dial.click();
  // The click is checked through the recorded links, so the test needs no telephone application.
  await expect.poll(() => openedPhoneLinks(page)).toEqual(['tel:112']);
  expect(await chargesOf(request, phone)).toEqual([]);
});

test('a cancellation before a crew is found costs nothing; one after shows the base call it was charged, and its dispute reaches support', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await recordPhoneLinks(page);
  const { phone } = await subscriberAtMain(page, context, request);
  await spendFreeCalls(request, phone);
  const panel = sheet(page);
  const { button } = callButton(page);

  // A 60 s offer stage keeps the call short of a found crew while it is cancelled.
  await callCrew(page, request, phone, { timings: { ...QUICK_CALL, offerMs: 60_000 } });
  await cancelOpenCall(request, phone);
  await readyToCall(page);
  await expect(panel.getByText('Вызов завершен')).toHaveCount(0);
  expect(await chargesOf(request, phone)).toEqual([]);

  // Now the offer is quick and the drive slow, so the cancellation falls while the crew is on the
  // road.
  await callCrew(page, request, phone, { timings: { ...QUICK_CALL, driveTickMs: 60_000 } });
  // Without this wait the cancellation could come before a crew is found and repeat the case that
  // costs nothing.
  await expect(button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  await cancelOpenCall(request, phone);
  await expect(panel.getByText('Вызов завершен')).toBeVisible({ timeout: 15_000 });
  // The list was empty after the first cancellation, so its first row belongs to this call.
  const [charge] = await chargesOf(request, phone);
  expect(charge).toMatchObject({ purpose: 'call', succeeded: true });
  // The fee is taken from the charge itself, so the panel must agree with what was really billed,
  // whatever the tariff's price.
  const fee = `${charge?.amount} ₽`;
  await expect(panel.getByText(fee).first()).toBeVisible();
  await expect(panel.locator('div', { hasText: 'Базовый вызов' }).last()).toContainText(fee);
  await expect(panel.getByText(/^Вызов № \d+$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/end-of-call-cancelled.png' });

  await panel.getByRole('button', { name: 'Оспорить стоимость' }).click();
  // The chat is stacked over the main screen, so one step back in history returns to it; the sheet
  // is still open then and has to be closed by hand.
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main', 'support_chat_main_message']);
  await page.evaluate(() => history.back());
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main']);
  await closeSheetByHand(page);
  await readyToCall(page);
});

test("the crew's refusal says so and brings the idle panel back", async ({
  page,
  context,
  request,
}) => {
  const { phone } = await subscriberAtMain(page, context, request);
  // The slow drive holds the crew on its way until the advance below, which brings on the refusal
  // at a moment the test chooses.
  await callCrew(page, request, phone, {
    course: 'crewRefuses',
    timings: { ...QUICK_CALL, driveTickMs: 60_000 },
  });
  await expect(callButton(page).button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  await request.post('/__control/calls/advance', { data: { phone } });
  await expect(page.getByText('Вызов завершён отрядом').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/end-of-call-refused.png' });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await readyToCall(page);
});
