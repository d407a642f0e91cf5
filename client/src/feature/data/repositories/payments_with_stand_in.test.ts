// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../e2e/support/stand_in';
import { ErrorCodeEnum } from '../../../components/enums/error_code_enum';
import { PaymentType } from '../../../components/enums/payment_type';
import { ClientFailure } from '../../../core/error/failures/client_failure';
import type { Failure } from '../../../core/error/failures/failure';
import type { Result } from '../../../core/usecases/result';
import { CENTRAL_POINT, OUTSIDE_CITY } from '../../../test_support/served_city';
import { type StandInSession, signInToStandIn } from '../../../test_support/stand_in_session';
import {
  cardAddUseCaseProvider,
  cardDeleteUseCaseProvider,
  cardListFromCompanyUseCaseProvider,
  cardListFromTinkoffUseCaseProvider,
  getCurrentTariffUseCaseProvider,
  setMainCardUseCaseProvider,
  subscriptionResumeSubscribeUseCaseProvider,
  subscriptionSubscribeUseCaseProvider,
  subscriptionTariffsUseCaseProvider,
  subscriptionUnsubscribeUseCaseProvider,
  subscriptionUseCaseProvider,
} from '../../domain/domain_module';
import { SubscriptionResumeSubscribeUseCaseParams } from '../../domain/usecases/subscription/subscription_resume_subscribe_use_case';
import { SubscriptionTariffsUseCaseParams } from '../../domain/usecases/subscription/subscription_tariffs_use_case';
import { SubscriptionUseCaseParams } from '../../domain/usecases/subscription/subscription_use_case';
import { getDebitProvider } from '../../presentation/state/debit/get_debit/get_debit_provider';
import { payDebitProvider } from '../../presentation/state/debit/pay_debit/pay_debit_provider';
import { PayDebitState } from '../../presentation/state/debit/pay_debit/pay_debit_state';
import type { CardModel } from '../models/card/card_model';
import { baseCallPrice, tariffPriceTerms } from '../models/tariff/tariff_price_terms';
import { tariffRequestAt } from '../models/tariff/tariff_request_model';

/**
 * Both cards can be bound; the second is refused only when a charge is made, so it reaches the
 * payment error and not a binding error.
 */
const CARDS = { paying: '4111 1111 1111 1111', shortOfFunds: '4000 0000 0000 9995' } as const;

/**
 * One server is shared by the whole file. Tests stay apart because each signs in its own client,
 * and cards and debts are created under that client's phone.
 */
let standIn: RunningStandIn;

// The second argument gives the server up to 60 seconds to start, in place of the runner's default
// hook timeout.
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
// If the start failed, standIn is still unset; the optional call then does nothing, so no second
// error hides the first.
afterAll(() => standIn?.stop());

/**
 * Unwraps a success or stops the test with the failure in the message, so later lines need no
 * check of ok.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

/**
 * The mirror of valueIn: an unexpected success stops the test here, before any check of status or
 * code.
 */
function failureOf(result: Result<unknown>): Failure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

/** A card bound at the bank and already read into the client's list (test control). */
async function cardOf(session: StandInSession, pan: string): Promise<number> {
  const reply = (await session.control('/cards', 'POST', {
    phone: session.phone,
    pan,
    listed: true,
  })) as { data: { id: number } };
  return reply.data.id;
}

/** Types a card into the bank's page, on the bank's own origin, as a person would. */
async function bindOnBankPage(url: string, pan: string): Promise<Response> {
  const page = await fetch(url);
  expect(page.status).toBe(200);
  // The session id travels in the query of the page's address and has to be posted back with the
  // form, which ties the card to the client who asked for the page.
  const session = new URL(url).searchParams.get('session') ?? '';
  // Resolving '/add-card' against the page's address keeps its origin and replaces its path and
  // query. Redirects are left manual so the caller can inspect the 303 and its location; a
  // followed redirect would show the target's answer instead.
  return fetch(new URL('/add-card', url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, pan, exp: '12/39', cvc: '123', action: 'bind' }),
    redirect: 'manual',
  });
}

const idsOf = (cards: readonly CardModel[]) => cards.map((card) => card.id);

describe('bank cards', () => {
  it('lists a card bound on the bank page after a read from the bank, and not before', async () => {
    const { container } = await signInToStandIn(standIn);
    const page = valueIn(await container.read(cardAddUseCaseProvider).call());
    // The card form must live on another origin than the app's own server.
    expect(new URL(page.url ?? '').origin).not.toBe(new URL(standIn.url).origin);

    const bound = await bindOnBankPage(page.url ?? '', CARDS.paying);
    expect(bound.status).toBe(303);
    expect(bound.headers.get('location')).toMatch(/status=bound/);

    // A function, not a value, because the same list is read twice: before and after the read from
    // the bank.
    const stored = () => container.read(cardListFromCompanyUseCaseProvider).call();
    // Binding on the bank page alone leaves the company's list empty. The bank read on the next
    // line is what brings the card in.
    expect(valueIn(await stored())).toEqual([]);
    const [card] = valueIn(await container.read(cardListFromTinkoffUseCaseProvider).call());
    // The client's only card is the main one. Its number is masked to the first six and last four
    // digits, with six stars between.
    expect(card).toMatchObject({ isMain: true, pan: '411111******1111' });
    expect(card?.paymentType).toBe(PaymentType.VISA);
    expect(idsOf(valueIn(await stored()))).toEqual([card?.id]);
  });

  it('changes the main card and deletes a card, answering the list after each', async () => {
    const session = await signInToStandIn(standIn);
    // Bound in this order so that main has to move twice: to the second card on request, then back
    // to the first.
    const first = await cardOf(session, CARDS.paying);
    const second = await cardOf(session, '5555 5555 5555 4444');
    const main = (cards: readonly CardModel[]) => cards.find((card) => card.isMain)?.id;

    const afterMain = valueIn(
      await session.container.read(setMainCardUseCaseProvider).call({ id: second }),
    );
    expect(main(afterMain)).toBe(second);
    const afterDelete = valueIn(
      await session.container.read(cardDeleteUseCaseProvider).call({ id: second }),
    );
    expect(idsOf(afterDelete)).toEqual([first]);
    // The deleted card was the main one, so the role must pass to the card that is left.
    expect(main(afterDelete)).toBe(first);
  });

  it.each([
    ['deleting', 'delete'],
    ['making main', 'main'],
  ] as const)('refuses %s a card of another client', async (_case, operation) => {
    const owner = await signInToStandIn(standIn);
    // A second sign-in on the same server is a different client, with a card list of its own.
    const stranger = await signInToStandIn(standIn);
    const theirs = await cardOf(owner, CARDS.paying);
    const result =
      operation === 'delete'
        ? await stranger.container.read(cardDeleteUseCaseProvider).call({ id: theirs })
        : await stranger.container.read(setMainCardUseCaseProvider).call({ id: theirs });
    const failure = failureOf(result);
    expect(failure).toBeInstanceOf(ClientFailure);
    // Another client's card is answered as not found, with the same status as a tariff that is not
    // offered.
    expect(failure.statusCode).toBe(404);
    // The owner's list is read again because the status alone would not show whether the refused
    // call had still removed the card.
    const ownerCards = valueIn(
      await owner.container.read(cardListFromCompanyUseCaseProvider).call(),
    );
    expect(idsOf(ownerCards)).toEqual([theirs]);
  });
});

describe('subscriptions', () => {
  it('subscribes with a card, unsubscribes with a reason and resumes', async () => {
    const session = await signInToStandIn(standIn);
    // Taken off the container as a bare function, read would lose its this, hence the bind.
    const read = session.container.read.bind(session.container);
    const card = await cardOf(session, CARDS.paying);
    const offers = valueIn(
      await read(subscriptionTariffsUseCaseProvider).call(
        SubscriptionTariffsUseCaseParams.instance,
      ),
    );
    const tariff = offers.data?.[0];
    expect(tariff?.cost).toEqual(expect.any(Number));

    const before = valueIn(
      await read(subscriptionUseCaseProvider).call(SubscriptionUseCaseParams.instance),
    );
    // Having no subscription is a successful answer with null data. Resuming or unsubscribing in
    // that state is a 404 failure, as the table below shows.
    expect(before.data).toBeNull();

    const subscribed = valueIn(
      await read(subscriptionSubscribeUseCaseProvider).call({
        model: { tariffId: tariff?.id ?? 0, creditCardId: card },
      }),
    );
    expect(subscribed.data).toMatchObject({ isActive: true, tariffId: tariff?.id });
    expect(subscribed.data?.shouldBeProlongedAt).not.toBeNull();

    const cancelled = valueIn(
      await read(subscriptionUnsubscribeUseCaseProvider).call({
        model: { deactivationReason: 'Переезжаю' },
      }),
    );
    // Unsubscribing stops the renewal, not the subscription: it stays active with a deactivation
    // date and the reason, while the renewal date becomes null.
    expect(cancelled.data).toMatchObject({ isActive: true, deactivationReason: 'Переезжаю' });
    expect(cancelled.data?.shouldBeProlongedAt).toBeNull();
    expect(cancelled.data?.deactivatedAt).not.toBeNull();

    const resumed = valueIn(
      await read(subscriptionResumeSubscribeUseCaseProvider).call(
        SubscriptionResumeSubscribeUseCaseParams.instance,
      ),
    );
    // Resuming is visible as the renewal date coming back.
    expect(resumed.data?.shouldBeProlongedAt).not.toBeNull();
  });

  // Only the refused charge carries an error code; the three not-found cases have null there, so a
  // caller must tell them by status.
  it.each([
    ['a tariff that is not offered', 'unknownTariff', 404, null],
    ['a card short of funds', 'shortOfFunds', 402, ErrorCodeEnum.PAYMENT_ERROR],
    ['resuming without a subscription', 'resume', 404, null],
    ['unsubscribing without a subscription', 'unsubscribe', 404, null],
  ] as const)('refuses %s', async (_case, scenario, status, errorCode) => {
    const session = await signInToStandIn(standIn);
    const read = session.container.read.bind(session.container);
    // Binds a card before subscribing, so each scenario has a single cause: a good card with the
    // unknown tariff 999, or the short card with tariff 1.
    const subscribe = async (pan: string, tariffId: number) =>
      read(subscriptionSubscribeUseCaseProvider).call({
        model: { tariffId, creditCardId: await cardOf(session, pan) },
      });
    // Nobody subscribes before the resume and unsubscribe branches; the new client's empty state
    // is what makes them fail.
    const result =
      scenario === 'unknownTariff'
        ? await subscribe(CARDS.paying, 999)
        : scenario === 'shortOfFunds'
          ? await subscribe(CARDS.shortOfFunds, 1)
          : scenario === 'resume'
            ? await read(subscriptionResumeSubscribeUseCaseProvider).call(
                SubscriptionResumeSubscribeUseCaseParams.instance,
              )
            : await read(subscriptionUnsubscribeUseCaseProvider).call({
                model: { deactivationReason: '' },
              });
    const failure = failureOf(result);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect([failure.statusCode, failure.errorCode]).toEqual([status, errorCode]);
  });
});

describe('debts', () => {
  it('a payment with the short-of-funds card is the payment error; a good card clears the debt', async () => {
    const session = await signInToStandIn(standIn);
    // The order matters: the debt created below is expected to name the card bound first, even
    // though the client has two.
    const shortCard = await cardOf(session, CARDS.shortOfFunds);
    const goodCard = await cardOf(session, CARDS.paying);
    await session.control('/debts', 'POST', { phone: session.phone, amount_call: 1800 });

    const { container } = session;
    container.listen(getDebitProvider, () => {});
    container.listen(payDebitProvider, () => {});
    const debts = container.read(getDebitProvider.notifier);
    await debts.loadData();
    const state = debts.getState();
    // Narrows the state to the kind that carries data, and names the actual kind if loading went
    // wrong.
    if (state.kind !== 'done') throw new Error(`debts not loaded: ${state.kind}`);
    const [debt] = state.data;
    // The debt reads back as 2300, which is 500 more than the amount_call of 1800 sent above, so
    // the two figures are not interchangeable.
    expect(debt?.debitAmount).toBe(2300);
    expect(debt?.clientCard?.id).toBe(shortCard);

    const payment = container.read(payDebitProvider.notifier);
    await payment.loadData(debt?.debitAmount ?? 0, shortCard, debt?.id ?? 0);
    expect(PayDebitState.errorCode(payment.getState())).toBe(ErrorCodeEnum.PAYMENT_ERROR);

    // A refused payment leaves the debt open and the notifier usable: the same debt and amount are
    // paid again, with only the card changed.
    await payment.loadData(debt?.debitAmount ?? 0, goodCard, debt?.id ?? 0);
    expect(payment.getState()).toMatchObject({ kind: 'done', data: { result: true } });
    // Removing the last debt locally gives allPaid at once, with no load in between. The load
    // after it finds nothing owed and gives empty, so the two kinds tell a debt just settled from
    // having none.
    debts.removeDebit(debt?.id ?? 0);
    expect(debts.getState().kind).toBe('allPaid');
    await debts.loadData();
    expect(debts.getState().kind).toBe('empty');
  });
});

describe('the call tariff', () => {
  it.each([
    [
      'inside a served district',
      { lat: CENTRAL_POINT.latitude, lon: CENTRAL_POINT.longitude },
      true,
    ],
    ['outside every city', { lat: OUTSIDE_CITY.latitude, lon: OUTSIDE_CITY.longitude }, false],
  ])('prices a point %s: %s', async (_case, point, priced) => {
    const { container } = await signInToStandIn(standIn);
    const tariff = valueIn(
      await container.read(getCurrentTariffUseCaseProvider).call({ model: tariffRequestAt(point) }),
    );
    // Only the sign of the price is checked. Outside every city the request still succeeds, since
    // valueIn would throw on a failure, and the missing service shows as a price that is not above
    // zero.
    expect(baseCallPrice(tariffPriceTerms(tariff)) > 0).toBe(priced);
  });
});
