/*
 * Walks card binding from the link the API issues, through the bank's page, to the list of cards,
 * then checks who may use a card and which one is main. Each test gets a fresh listening server
 * and one signed-in client. Requests to the API go through client with that person's headers,
 * while submit posts to the bank page and is tied to the person by the session in the link alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { type Caller, caller, control, paymentsStandIn } from './payments_helpers';

let standIn: StandIn;
let api: string;
let you: Caller;

beforeEach(async () => {
  standIn = paymentsStandIn();
  api = await standIn.listen();
  you = await caller(standIn);
});
afterEach(async () => {
  await standIn.close();
});

/**
 * The merged headers come after ...init, which would otherwise replace them whole; a header given
 * by a test still wins over the defaults.
 */
const client = (path: string, init: RequestInit = {}) =>
  fetch(`${api}/api/v1/client${path}`, {
    ...init,
    headers: { ...you.headers, 'content-type': 'application/json', ...init.headers },
  });

/**
 * With force=0 the service answers from the cards it already knows; with 1 it reads the bank's
 * list first.
 */
async function listed(force: 0 | 1): Promise<{ id: number; is_main: boolean; pan: string }[]> {
  return ((await (await client(`/card/list?force=${force}`)).json()) as { data: [] }).data;
}

async function bindingPage(): Promise<URL> {
  const reply = (await (await client('/card/add')).json()) as { data: { url: string } };
  return new URL(reply.data.url);
}

/**
 * Resolving /add-card against the page keeps its origin but drops its query, so the session is
 * carried over into the form body. Redirects are not followed, which leaves the 303 and its
 * location for the tests to see.
 */
function submit(page: URL, fields: Record<string, string>) {
  return fetch(new URL('/add-card', page), {
    method: 'POST',
    body: new URLSearchParams({ session: page.searchParams.get('session') ?? '', ...fields }),
    redirect: 'manual',
  });
}

const GOOD_CARD = { pan: '4111 1111 1111 1111', exp: '12/39', cvc: '123', action: 'bind' };

describe('binding a card on the bank page', () => {
  it('serves the page on a second origin, binds the card and returns to the app', async () => {
    const page = await bindingPage();
    // The host is the same but the origin differs, so the page is reached on another port or
    // scheme.
    expect(page.origin).not.toBe(new URL(api).origin);
    expect(page.hostname).toBe(new URL(api).hostname);

    const form = await fetch(page);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('name="pan"');
    // Only the API's own origin may put the bank page in a frame.
    expect(form.headers.get('content-security-policy')).toContain(`frame-ancestors ${api}`);

    const bound = await submit(page, GOOD_CARD);
    expect(bound.status).toBe(303);
    const home = bound.headers.get('location') ?? '';
    expect(home).toBe(`${api}/card-binding/done?status=bound`);

    // The service learns of the card only when it reads the list from the bank.
    expect(await listed(0)).toEqual([]);
    // The number loses its spaces and keeps its first six and last four digits, 411111 and 1111,
    // with six stars between; 12/39 becomes 1239. A client's first card is main without being
    // asked for.
    expect(await listed(1)).toEqual([
      {
        id: expect.any(Number),
        is_main: true,
        pan: '411111******1111',
        exp_date: '1239',
        payment_type: 'visa',
      },
    ]);
    // The forced read stored the card, so the plain list now has it too.
    expect(await listed(0)).toHaveLength(1);

    const landing = await fetch(home);
    expect(landing.status).toBe(200);
    expect(landing.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(landing.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");

    // A successful binding uses the session up, so the same form can't bind twice.
    expect((await submit(page, GOOD_CARD)).status).toBe(404);
  });

  it('shows the form again with the faults of a bad card, and binds nothing', async () => {
    const page = await bindingPage();
    // Each field has one fault: the last digit 2 instead of 1 lifts the Luhn sum from 30 to 31,
    // which is not a multiple of 10; 01/20 is past; and the CVC has one digit.
    const refused = await submit(page, {
      pan: '4111 1111 1111 1112',
      exp: '01/20',
      cvc: '1',
      action: 'bind',
    });
    expect(refused.status).toBe(422);
    const html = await refused.text();
    for (const text of ['Неверный номер карты', 'Срок действия карты истёк', 'Неверный CVC']) {
      expect(html).toContain(text);
    }
    // A refused form leaves the session open, so the person can correct the card on the same page.
    expect((await submit(page, GOOD_CARD)).status).toBe(303);
  });

  it('returns to the app without a card when the person cancels', async () => {
    const page = await bindingPage();
    const cancelled = await submit(page, { action: 'cancel' });
    expect(cancelled.headers.get('location')).toBe(`${api}/card-binding/done?status=cancelled`);
    expect(await listed(1)).toEqual([]);
  });

  it('refuses a link it did not issue', async () => {
    const page = await bindingPage();
    page.searchParams.set('session', 'not-a-session');
    expect((await fetch(page)).status).toBe(404);
    // The query now has two session values, which must also end in 404 rather than an error from
    // reading a list as a string.
    page.searchParams.append('session', 'twice');
    expect((await fetch(page)).status).toBe(404);
  });
});

describe('cards belong to their client', () => {
  it("refuses another client's card everywhere and leaves it alone", async () => {
    const other = await caller(standIn, '+79001112233');
    const theirs = await other.card();
    // With a card of their own, the caller can't be refused merely for having none.
    await you.card();
    // The debt is real and is offered at its exact amount below, so the foreign card is the only
    // thing wrong with that payment.
    const debt = (
      await control<{ data: { id: number; debit_amount: number } }>(standIn, '/debts', {
        phone: you.phone,
      })
    ).data;

    // The requests start as the array is built and run side by side; none depends on another's
    // result.
    const attempts = [
      client('/card/delete', { method: 'DELETE', body: JSON.stringify({ id: theirs }) }),
      client('/card/main', { method: 'POST', body: JSON.stringify({ id: theirs }) }),
      client('/subscription/subscribe', {
        method: 'POST',
        body: JSON.stringify({ tariff_id: 1, credit_card_id: theirs }),
      }),
      client('/call/debit/pay', {
        method: 'POST',
        body: JSON.stringify({
          client_call_id: debt.id,
          amount: debt.debit_amount,
          card_id: theirs,
        }),
      }),
    ];
    // A card of someone else is answered as not found, so the reply doesn't reveal that it exists.
    for (const reply of await Promise.all(attempts)) {
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ message: 'Карта не найдена' });
    }
    const theirList = await standIn.app.inject({
      url: '/api/v1/client/card/list?force=0',
      headers: other.headers,
    });
    // Still present and still main, so neither the deletion nor the change of main card touched
    // it.
    expect(theirList.json().data).toEqual([expect.objectContaining({ id: theirs, is_main: true })]);
  });

  it('passes the main mark on when the main card is deleted, and answers the new list', async () => {
    const first = await you.card();
    const second = await you.card({ pan: '5555 5555 5555 4444' });
    const reply = await client('/card/delete', {
      method: 'DELETE',
      body: JSON.stringify({ id: first }),
    });
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { id: number; is_main: boolean }[] };
    // The first card was main; the remaining one takes the mark within the same request, with no
    // call to /card/main.
    expect(data).toEqual([
      expect.objectContaining({ id: second, is_main: true, payment_type: 'mastercard' }),
    ]);
  });
});
