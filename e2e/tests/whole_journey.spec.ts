import type { Page } from '@playwright/test';
import { appRouter, freshPhone } from '../support/app_hooks';
import {
  pullUntilTaken,
  QUICK_CALL,
  readyToCall,
  sentQuizAnswers,
  sheet,
  storedQuizAnswers,
} from '../support/call_end';
import { expect, test } from '../support/fixtures';
import {
  CENTRAL_POINT,
  callButton,
  callCheckoutAnswered,
  mainMap,
  mainScreenSettles,
  pullKnob,
  sentEvents,
} from '../support/main_screen';
import { bindOnBankPage, chargesOf } from '../support/payments';
import { fillRegistration, typeCodeFromOutbox, typeNumber } from '../support/sign_in_steps';

/** The onboarding's pages, by their titles. */
const ONBOARDING_TITLES = [
  'Получи быструю помощь\nкогда тебе угрожает опасность',
  'Для этого пополни свой счёт',
  'Для вызова экипажа потяни кнопку вызова вправо',
  'Отслеживай местоположение экипажа на карте',
];

/**
 * A crew that takes its time at each step, so the person sees every one: a search, an offer
 * long enough to describe oneself, a drive of three legs, a few seconds of help well inside the
 * base time, then the payment.
 */
const JOURNEY_CALL = {
  ...QUICK_CALL,
  searchMs: 1500,
  offerMs: 1500,
  confirmMs: 4000,
  // Long enough that the crew is still on its way once the description has been filled in
  // and its thanks closed, so the crew panel shows for some seconds.
  driveTickMs: 4000,
  driveSteps: 3,
  helpMs: 4000,
};

/** The subscription without free calls, third on the offer: the call is then paid for. */
const PAID_CALLS_OFFER = { index: 2, price: 490 };

interface ListedCall {
  readonly id: string;
  readonly state: string;
  readonly client_description: { readonly phone: string } | null;
}

function panel(page: Page, kind: string) {
  return page.locator(`[data-testid="panel"][data-panel="${kind}"]`);
}

test('a new person goes from the first launch through sign-in and a subscription to a whole call, rated, and is ready for the next', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const shot = (step: string) =>
    page.screenshot({ path: `test-results/whole-journey-${step}.png` });
  const phone = freshPhone();
  const quiz = sentQuizAnswers(page);
  const sent = sentEvents(page);
  // The sockets open at sign-in, long before the main screen: its call channel shares them.
  const callChannelReady = callCheckoutAnswered(page, 85_000);

  // A first launch with nothing allowed yet: the onboarding's four pages, "Далее" through them.
  await context.clearPermissions();
  await page.goto('/');
  const onboarding = page.getByTestId('onboarding-screen');
  for (const [index, title] of ONBOARDING_TITLES.entries()) {
    await expect(onboarding).toHaveAttribute('data-page', String(index));
    await expect(onboarding.getByRole('heading', { name: title })).toBeVisible();
    if (index === 0) await shot('01-onboarding');
    await page.getByRole('button', { name: 'Далее' }).click();
  }

  // The location check finds no position: the location-access screen asks for it, and the
  // person allows it in the browser's prompt.
  const geoInfo = page.getByTestId('geo-info-screen');
  await expect(geoInfo.getByRole('heading', { name: 'Доступ к вашим\nгеоданным' })).toBeVisible();
  await shot('02-location-access');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CENTRAL_POINT);
  await geoInfo.getByRole('button', { name: 'Включить геолокацию' }).click();

  // Inside a served city: number entry, then the code the stand-in sent by SMS.
  const numberEntry = page.getByTestId('number-enter-screen');
  await expect(numberEntry.getByText('Вход / Регистрация')).toBeVisible();
  await typeNumber(page, phone);
  await shot('03-number-entry');
  await page.getByTestId('send-sms').click();
  await expect(
    page.getByTestId('code-enter-screen').getByRole('heading', { name: 'Регистрация' }),
  ).toBeVisible();
  await typeCodeFromOutbox(page, request, phone);

  // A new number fills in the registration form.
  await expect(page.getByTestId('fill-details-screen').getByText('Заполните данные')).toBeVisible();
  await shot('04-registration');
  // The offer opens over the main screen, which settles under it.
  const settled = mainScreenSettles(page, CENTRAL_POINT, callChannelReady);
  await fillRegistration(page, { name: 'Петрова Мария', yearsAgo: 25, gender: 'FEMALE' });

  // The background and dialer checks pass in a browser, so the first launch goes on to the
  // subscription offer; the one without free calls is chosen.
  const offer = page.getByTestId('subscription-main-screen');
  const offers = offer.getByTestId('tariff-offer');
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main', 'subscription_main']);
  await expect(offers).toHaveCount(3);
  const chosen = offers.nth(PAID_CALLS_OFFER.index);
  await expect(chosen.getByText(`за ${PAID_CALLS_OFFER.price} ₽/мес`)).toBeVisible();
  await shot('05-subscription-offer');
  await chosen.getByRole('button', { name: 'Подписаться' }).click();

  // No card yet: one is bound on the bank's page, then the subscription is paid with it.
  const payPage = page.getByTestId('subscription-card-catalog-screen');
  await expect(payPage.getByTestId('empty-card-screen')).toBeVisible();
  const pay = payPage.getByTestId('pay-subscription');
  await expect(pay).toHaveText(`Оплатить ${PAID_CALLS_OFFER.price} ₽`);
  await payPage.getByTestId('add-new-card').click();
  await expect(page.getByText('Вы снова в сети')).toHaveCount(0);
  await shot('06-bank-page');
  await bindOnBankPage(page, '4111 1111 1111 1111');
  await expect(payPage.getByTestId('card-row')).toContainText('411111******1111');
  await shot('07-card-bound');
  await pay.click();
  const paid = page.getByRole('dialog').filter({ hasText: 'Подписка успешно оплачена' });
  await expect(paid).toBeVisible();
  await shot('08-subscription-paid');
  await paid.getByRole('button', { name: 'Продолжить' }).click();

  // The main screen: the point is covered, the call priced and the new card named.
  expect(await appRouter(page).stack()).toEqual(['/main']);
  await settled;
  await readyToCall(page);
  const idle = panel(page, 'isBase');
  await expect(idle.getByTestId('pay-block')).toContainText('Стоимость «Базового вызова»');
  await expect(idle.getByTestId('pay-card-info')).toContainText('*1111');
  const { button } = callButton(page);
  await expect(button).toContainText('Потяни для вызова');
  await shot('09-main-screen');

  // The pull: notifications are asked for first, and allowed.
  const scripted = await request.post('/__control/calls/script', {
    data: { phone, timings: JOURNEY_CALL },
  });
  expect(scripted.ok()).toBe(true);
  await pullUntilTaken(page, () => pullKnob(page, 1));
  await expect(button).toContainText('Подбираем лучший отряд');
  const askNotifications = page
    .getByRole('dialog')
    .filter({ hasText: 'Разрешение для отправки уведомлений' });
  await expect(askNotifications).toBeVisible();
  await shot('10-notifications');
  await context.grantPermissions(['geolocation', 'notifications']);
  await askNotifications.getByRole('button', { name: 'Разрешить' }).click();
  await expect(askNotifications).toHaveCount(0);
  await expect(button).toContainText('Ищем ближайший патруль');
  await shot('11-search');

  // A crew is offered the call: the person says how to find her, with her own number.
  const describe = panel(page, 'isAppearance');
  await expect(describe.getByText('Опишите как вас найти?')).toBeVisible({ timeout: 15_000 });
  const features = (await (await request.get('/api/special-features')).json()) as {
    data: { place: { name: string }[]; color: { name: string }[] };
  };
  await expect(describe.getByRole('textbox', { name: 'Номер телефона' })).toHaveValue(
    `+7 (${phone.slice(2, 5)}) ${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`,
  );
  await describe.getByRole('button', { name: features.data.place[1]!.name }).click();
  await describe
    .getByTestId('Цвет верха')
    .getByRole('button', { name: features.data.color[2]!.name })
    .click();
  await shot('12-description');
  await describe.getByRole('button', { name: 'Сохранить' }).click();
  const described = page.getByRole('dialog').filter({ hasText: 'Вы успешно уточнили' });
  await expect(described).toBeVisible();
  await described.getByRole('button', { name: 'Закрыть' }).click();

  // The crew confirms and drives to her: its data, its arrival clock, its marker and road.
  await expect(button).toContainText('Отряд едет к вам', { timeout: 15_000 });
  const crew = panel(page, 'isSaveClient');
  await expect(crew.getByTestId('crew-organization')).toContainText('Название ЧОП');
  await expect(crew.getByTestId('crew-chief')).not.toBeEmpty();
  await expect(crew.getByTestId('crew-arrival-timer')).toHaveText(/^\d\d:\d\d$/);
  const map = await mainMap(page);
  await expect
    .poll(() => map.placemarkIds())
    .toEqual(expect.arrayContaining(['client_point', 'start_client_point']));
  await expect.poll(async () => (await map.polylineIds()).length).toBeGreaterThan(0);
  // The channels have connected one after another, and none was ever lost.
  await expect(page.getByText('Вы снова в сети')).toHaveCount(0);
  await shot('13-crew-on-its-way');

  // On site: the road is gone and the help's time and cost run.
  await expect(button).toContainText('Идет оказание помощи', { timeout: 20_000 });
  const help = panel(page, 'isSaveClientExtend');
  await expect(help.getByTestId('pay-timer-time')).toContainText('мин');
  const amount = help.getByTestId('pay-timer-amount');
  await expect(amount).toHaveText(/^\d+ ₽$/);
  const price = Number((await amount.textContent())!.replace(/\D/g, ''));
  await expect(help.getByTestId('pay-info')).toContainText(`«Базовый вызов» - ${price} ₽`);
  await expect.poll(() => map.polylineIds()).toEqual([]);
  await shot('14-help');

  // The help ends: the card is charged, then the call is shown paid, with the stars.
  const end = sheet(page);
  await expect(end.getByText('ИДЕТ ОПЛАТА')).toBeVisible({ timeout: 15_000 });
  await expect(end.getByText('Мы в процессе списания денежных средств')).toBeVisible();
  await shot('15-paying');
  await expect(end.getByText('ОПЛАЧЕНО')).toBeVisible({ timeout: 15_000 });
  await expect(end.getByRole('heading', { name: 'Помощь оказана' })).toBeVisible();
  await expect(end.getByTestId('pay-timer')).toContainText(`${price} ₽`);
  await shot('16-paid');

  // Four stars: what could be better, one option and a comment.
  const stars = end.getByRole('radiogroup', { name: 'Оценка экипажа' });
  await stars.locator('label').nth(3).click();
  await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('4 из 5');
  await end.getByRole('button', { name: 'Оценить' }).click();
  await expect(end.getByText('Что вам не понравилось?')).toBeVisible();
  await end.getByText('Долго искали меня на месте').click();
  await end.getByPlaceholder('Введите комментарий').fill('Искали подъезд');
  await shot('17-feedback');
  await end.getByRole('button', { name: 'Далее' }).click();

  await expect(end.getByText('Были рады вам помочь')).toBeVisible();
  await expect(end.getByText('Ваша оценка хорошо')).toBeVisible();
  await expect(end.getByText('Что вам не понравилось:')).toBeVisible();
  await expect(end.getByText('Долго искали меня на месте')).toBeVisible();
  await shot('18-thanks');
  await end.getByRole('button', { name: 'Завершить' }).click();

  // Back at rest, ready for the next call.
  await readyToCall(page);
  await expect(idle).toBeVisible();
  await expect(button).toContainText('Потяни для вызова');
  await shot('19-ready-again');

  // What the stand-in recorded: one call, described, paid once, and rated as sent.
  expect(sent.filter((event) => event.name === 'start')).toHaveLength(1);
  const listed = await request.get('/__control/calls', { params: { phone } });
  const calls = ((await listed.json()) as { data: ListedCall[] }).data;
  expect(calls).toHaveLength(1);
  const [call] = calls;
  expect(call?.client_description?.phone).toMatch(/^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/);
  expect(await chargesOf(request, phone)).toEqual([
    { amount: PAID_CALLS_OFFER.price, purpose: 'subscription', succeeded: true },
    { amount: price, purpose: 'call', succeeded: true },
  ]);
  await expect.poll(() => quiz.length).toBe(1);
  const answers = { '2': { options: [24], text: 'Искали подъезд' }, '3': { grade: 4 } };
  expect(quiz).toEqual([{ callId: call?.id, body: { data: answers } }]);
  expect(await storedQuizAnswers(request, call!.id)).toEqual(answers);
});
