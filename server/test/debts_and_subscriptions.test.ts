import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { TEST_CARDS } from '../src/cards/pan';
import { currentSubscription } from '../src/subscriptions/subscription_store';
import { type Caller, caller, control, paymentsStandIn } from './payments_helpers';

let standIn: StandIn;
let you: Caller;
beforeEach(async () => {
  standIn = paymentsStandIn();
  you = await caller(standIn);
});
afterEach(async () => {
  await standIn.close();
});

const call = (method: 'GET' | 'POST', path: string, payload?: object) =>
  standIn.app.inject({ method, url: `/api/v1/client${path}`, headers: you.headers, payload });

/**
 * Debts and subscriptions answer a failed charge with this same body, so one constant serves both
 * groups.
 */
const PAYMENT_ERROR = { message: 'Недостаточно средств на карте', errorCode: 3 };

describe('paying a debt', () => {
  it('is refused with the payment error on a card short of funds, and cleared by a good card', async () => {
    const poor = await you.card({ pan: TEST_CARDS.lacksFunds });
    const good = await you.card();
    const { data: debt } = await control<{ data: { id: number; debit_amount: number } }>(
      standIn,
      '/debts',
      { phone: you.phone, amount_call: 990, amount_extra_paid: 0 },
    );
    // The debt is the sum of what was set up: 990 for the call and 0 for extras.
    expect(debt.debit_amount).toBe(990);
    const pay = (card_id: number) =>
      call('POST', '/call/debit/pay', { client_call_id: debt.id, amount: 990.0, card_id });

    const refused = await pay(poor);
    expect(refused.statusCode).toBe(402);
    expect(refused.json()).toEqual(PAYMENT_ERROR);
    // A refused charge leaves the debt in the list, which is what lets the good card pay it next.
    expect((await call('GET', '/call/debit')).json().data).toHaveLength(1);

    expect((await pay(good)).json()).toEqual({ result: true, message: 'Задолженность погашена' });
    expect((await call('GET', '/call/debit')).json()).toEqual({ result: true, data: [] });
    // Paying again finds no open debt and gets 404, so a repeated request cannot charge the good
    // card twice.
    expect((await pay(good)).statusCode).toBe(404);
  });

  it('refuses the charges a test asks to refuse, then pays again', async () => {
    const card = await you.card();
    const { data: debt } = await control<{ data: { id: number; debit_amount: number } }>(
      standIn,
      '/debts',
      { phone: you.phone },
    );
    // The card itself is good, so the refusal comes from this order alone. With no count given it
    // covers a single charge: the first payment below fails and the second succeeds.
    await control(standIn, '/payments/refuse-next', { phone: you.phone });
    const pay = () =>
      call('POST', '/call/debit/pay', {
        client_call_id: debt.id,
        amount: debt.debit_amount,
        card_id: card,
      });
    expect((await pay()).json()).toEqual(PAYMENT_ERROR);
    expect((await pay()).statusCode).toBe(200);
  });

  it('refuses an amount other than the debt', async () => {
    const card = await you.card();
    const { data: debt } = await control<{ data: { id: number } }>(standIn, '/debts', {
      phone: you.phone,
    });
    // The amount has to match the debt exactly. The mismatch is reported under the field's name
    // with 422, unlike a failed charge, which answers 402.
    const reply = await call('POST', '/call/debit/pay', {
      client_call_id: debt.id,
      amount: 1,
      card_id: card,
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().validations).toEqual({ amount: ['Сумма не совпадает с задолженностью'] });
  });
});

describe('the subscription', () => {
  // Asks the API anew each time, so the checks see the stored state and not the reply of the last
  // change. It gives null when there is no subscription.
  const subscription = async () => (await call('GET', '/subscription')).json().data;

  it('is subscribed with a card, cancelled to run to its end, and resumed', async () => {
    const card = await you.card();
    const subscribed = await call('POST', '/subscription/subscribe', {
      tariff_id: 2,
      credit_card_id: card,
    });
    expect(subscribed.json().data).toMatchObject({
      tariff_id: 2,
      is_active: true,
      free_calls_count: 3,
      deactivated_at: null,
      tariff: { name: 'Семейный', cost: 1490 },
    });
    const renewsAt = subscribed.json().data.should_be_prolonged_at;
    // A period is 30 days, so the renewal date must lie more than 29 days ahead; the spare day
    // absorbs the time the test itself takes.
    expect(Date.parse(renewsAt) - Date.now()).toBeGreaterThan(29 * 24 * 3600_000);

    // Another tariff is refused just like the same one: a client holds one subscription at a time.
    const again = await call('POST', '/subscription/subscribe', {
      tariff_id: 1,
      credit_card_id: card,
    });
    expect(again.statusCode).toBe(409);

    await call('POST', '/subscription/unsubscribe', { deactivation_reason: 'Дорого' });
    // Cancelling does not end the subscription at once. The renewal date moves over to become the
    // end date, and the subscription stays active until then.
    expect(await subscription()).toMatchObject({
      is_active: true,
      deactivated_at: renewsAt,
      should_be_prolonged_at: null,
      deactivation_reason: 'Дорого',
    });
    // With the end already set, a second cancel is a conflict.
    expect(
      (await call('POST', '/subscription/unsubscribe', { deactivation_reason: '' })).statusCode,
    ).toBe(409);

    // Built by hand because the request helper takes neither extra headers nor a text payload.
    const resumed = await standIn.app.inject({
      method: 'POST',
      url: '/api/v1/client/subscription/resume-subscribe',
      headers: { ...you.headers, 'content-type': 'application/json' },
      payload: '',
    });
    // The original renewal date comes back, so cancelling and resuming neither shortens nor
    // extends the paid period.
    expect(resumed.json().data).toMatchObject({
      should_be_prolonged_at: renewsAt,
      deactivated_at: null,
    });
  });

  it('is refused with the payment error when the card is short of funds', async () => {
    const card = await you.card({ pan: TEST_CARDS.lacksFunds });
    const reply = await call('POST', '/subscription/subscribe', {
      tariff_id: 1,
      credit_card_id: card,
    });
    expect(reply.json()).toEqual(PAYMENT_ERROR);
    // The refused charge leaves no subscription behind, not even an inactive one.
    expect(await subscription()).toBeNull();
  });

  it('charges the price it holds for the tariff once per period, whatever the app sends', async () => {
    const card = await you.card({ pan: TEST_CARDS.lacksFunds });
    // The amount of 1 is sent on purpose; the payments listed at the end must show 990, the
    // tariff's own price.
    const subscribe = () =>
      call('POST', '/subscription/subscribe', { tariff_id: 1, credit_card_id: card, amount: 1 });
    expect((await subscribe()).json()).toEqual(PAYMENT_ERROR);
    await control(standIn, '/cards/lacks-funds', { card_id: card, lacks_funds: false });
    expect((await subscribe()).statusCode).toBe(200);
    const again = await subscribe();
    // The subscription from the successful attempt blocks this one before any charge is made,
    // although the card has funds by now.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ message: 'Подписка уже оформлена' });

    const payments = await standIn.app.inject({
      method: 'GET',
      url: `/__control/payments?phone=${encodeURIComponent(you.phone)}`,
      remoteAddress: '127.0.0.1',
    });
    // Three attempts leave two payments: the refused one and the successful one, in that order.
    // The attempt answered with 409 adds none.
    expect(
      payments.json().data.map(({ amount, purpose, succeeded }: Record<string, unknown>) => ({
        amount,
        purpose,
        succeeded,
      })),
    ).toEqual([
      { amount: 990, purpose: 'subscription', succeeded: false },
      { amount: 990, purpose: 'subscription', succeeded: true },
    ]);
  });

  it('counts free calls down by calls and up by grants, never below none', async () => {
    await control(standIn, '/subscription', { phone: you.phone, tariff_id: 1 });
    const spend = () => control(standIn, '/free-calls/spend', { phone: you.phone });
    // The tariff starts with one free call, so the first spend brings it to 0 and the next is
    // rejected instead of going to -1. The grant then makes it 1 again.
    expect(await spend()).toEqual({ result: true, free_calls_count: 0 });
    await expect(spend()).rejects.toThrow('No free call');
    await control(standIn, '/free-calls/grant', { phone: you.phone });
    expect((await subscription()).free_calls_count).toBe(1);
  });

  it('renews for each period that began, and ends when a renewal cannot be charged', async () => {
    const card = await you.card();
    await call('POST', '/subscription/subscribe', { tariff_id: 1, credit_card_id: card });
    await control(standIn, '/free-calls/spend', { phone: you.phone });
    const clientId = (await subscription()).client_id;
    const month = 30 * 24 * 3600_000;

    // One second past the first period the subscription has renewed while the card was still good,
    // and the free call spent above is back, so the count is 1 again.
    const renewed = currentSubscription(standIn.db, clientId, Date.now() + month + 1000);
    expect(renewed?.free_calls_count).toBe(1);
    // The funds go only after the first renewal. At two periods and two seconds the next charge
    // fails, and the subscription is gone.
    await control(standIn, '/cards/lacks-funds', { card_id: card, lacks_funds: true });
    expect(
      currentSubscription(standIn.db, clientId, Date.now() + 2 * month + 2000),
    ).toBeUndefined();
  });
});
