/*
 * Drives the subscription payment page through the app's real route table, router and dialog host,
 * with scripted use cases in place of the server. A test calls start, which fills the shared
 * variables and renders, then openPayment, which builds the page stack, then usually pay, which
 * clicks and answers the request. The outcomes are read from the dialog shown, the stack's
 * locations, the recorded analytics events and the calls the subscribe use case received.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppRoutes } from '../../../../../app/app_routes';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import { DialogHost } from '../../../../../components/widgets/dialog_host/dialog_host';
import { ClientFailure } from '../../../../../core/error/failures/client_failure';
import type { RouteScreens } from '../../../../../core/routing/routes/route_screens_contract';
import type { TariffRouteValues } from '../../../../../core/routing/routes/tariff_route_values';
import { err, ok, type Result } from '../../../../../core/usecases/result';
import { browserPlatformProvider } from '../../../../../general_domain';
import { RecordingAnalytics } from '../../../../../platform/analytics/recording_analytics';
import { FakeClock } from '../../../../../platform/clock';
import { type ProviderContainer, ProviderScope } from '../../../../../platform/providers';
import { RouterView, StackRouter } from '../../../../../platform/router';
import { ScriptedUseCase } from '../../../../../test_support/scripted_use_case';
import { createTestContainer } from '../../../../../test_support/test_container';
import { type CardModel, cardModelRecord } from '../../../../data/models/card/card_model';
import {
  type SubscriptionSubscribeResponseModel,
  subscriptionSubscribeResponseModelRecord,
} from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { subscriptionTariffResponseModelRecord } from '../../../../data/models/subscription/subscription_tariff_response_model';
import {
  cardListFromCompanyUseCaseProvider,
  subscriptionSubscribeUseCaseProvider,
  subscriptionTariffsUseCaseProvider,
  subscriptionUseCaseProvider,
} from '../../../../domain/domain_module';
import { paySubscriptionTariffProvider } from '../../../state/subscription/subscription_operations/pay_subscription_tariff_provider';
import { SUBSCRIPTION_PAID_EVENT } from './pay_subscription_flow';
import { SubscriptionCardCatalogScreen } from './subscription_card_catalog_screen';
import { TARIFF_NOT_OFFERED } from './subscription_pay_button';

/**
 * Both numbers in the route are 1, the tariff's id and its cost, so a price of 990 on the button
 * can come only from the server's list.
 */
const PROMO_PAY = '/main/subscription_main/subscription_promo_card_catalog/1/1';
const MENU_PAY = '/main/menu/subscriptions/subscription_card_catalog/1/1';

/**
 * Decoded from the wire's snake_case names, so client_id 42 reaches the flow as clientId and ends
 * up in the payment event's label.
 */
const paid = subscriptionSubscribeResponseModelRecord.decode(
  { result: true, data: { id: 5, client_id: 42, tariff_id: 1, is_active: true } },
  'reply',
);
const refused = err(
  new ClientFailure({ message: 'Недостаточно средств на карте', statusCode: 402 }),
);
const mainCard = cardModelRecord.decode({ id: 7, is_main: true, pan: '411111******1111' }, 'card');

/**
 * Assigned anew by start, so a test must call it before any helper below; afterEach disposes the
 * container it made.
 */
let clock: FakeClock;
let container: ProviderContainer;
let router: StackRouter;
let subscribe: ScriptedUseCase<unknown, SubscriptionSubscribeResponseModel>;
let analytics: RecordingAnalytics;

/** Every page a plain heading with its route's name, but the two payment pages. */
function screens(): RouteScreens {
  // Gives the tariff by a scope, as the lazy page does, but uses the screen imported above
  // directly, so no code download has to finish before the page draws.
  const pay = (tariff: TariffRouteValues, fromPromo: boolean) => (
    <ProviderScope overrides={[paySubscriptionTariffProvider.overrideWithValue(tariff)]}>
      <SubscriptionCardCatalogScreen fromPromo={fromPromo} />
    </ProviderScope>
  );
  const own: Partial<RouteScreens> = {
    subscriptionPromoCardCatalog: (route) => pay(route, true),
    subscriptionCardCatalog: (route) => pay(route, false),
  };
  // Whatever screen name the route table reads gets an answer: one of the two payment pages, or
  // else a function drawing a heading with that name. Pages under the payment page thus need no
  // providers of their own.
  return new Proxy(own as RouteScreens, {
    get: (target, name: string) =>
      target[name as keyof RouteScreens] ?? ((): ReactNode => <h1>{name}</h1>),
  });
}

function start(options: { cards?: readonly CardModel[]; tariffs?: unknown[] } = {}) {
  // By default card 7 is the main one and tariff 1 costs 990, so a payment can go through; a test
  // overrides just the part it wants to break.
  const { cards = [mainCard], tariffs = [{ id: 1, cost: 990 }] } = options;
  clock = new FakeClock();
  subscribe = new ScriptedUseCase();
  analytics = new RecordingAnalytics();
  void analytics.activate({ apiKey: '', logs: false });
  container = createTestContainer({
    clock,
    overrides: [
      browserPlatformProvider.overrideWithValue({ analytics } as never),
      cardListFromCompanyUseCaseProvider.overrideWithValue({ call: async () => ok(cards) }),
      subscriptionTariffsUseCaseProvider.overrideWithValue({
        // Tests pass tariffs as raw server records, and the real decoder turns them into the model
        // here.
        call: async () =>
          ok(subscriptionTariffResponseModelRecord.decode({ data: tariffs }, 'tariffs')),
      }),
      subscriptionSubscribeUseCaseProvider.overrideWithValue(subscribe),
      subscriptionUseCaseProvider.overrideWithValue({ call: async () => ok(paid) }),
    ],
  });
  router = new StackRouter({
    routes: buildAppRoutes(screens()),
    initialLocation: '/main',
    historyHost: null,
  });
  render(
    <ProviderScope container={container}>
      <DialogHost router={router} clock={clock}>
        <RouterView router={router} clock={clock} />
      </DialogHost>
    </ProviderScope>,
  );
}

/**
 * The fake clock moves only when told to, so timed work such as page and dialog transitions waits
 * for this; act applies the React updates it causes.
 */
async function settle() {
  await act(() => clock.advance(400));
}

async function openPayment(location: string) {
  // The page beneath is set first and the payment page pushed on top, because the flow's closing
  // steps depend on what lies under it.
  act(() => {
    if (location === PROMO_PAY) router.go('/main/subscription_main');
    else router.go('/main/menu/subscriptions');
    void router.push(location);
  });
  await settle();
}

const payButton = () => screen.getByTestId('pay-subscription');
const stack = () => router.getState().stack.map((page) => page.location);
const dialog = () => screen.queryByRole('dialog');

/**
 * The click must come first, since it creates the request that is then answered. The call index
 * says which request gets the reply: 0 is the first try, 1 the first retry.
 */
async function pay(reply: Result<SubscriptionSubscribeResponseModel>, call = 0) {
  fireEvent.click(payButton());
  await act(async () => subscribe.answer(call, reply));
  await settle();
}

beforeEach(() => SizeConfig.init({ width: 375, height: 812 }));
// The tree is unmounted before the container is disposed, so no mounted component is left reading
// a disposed container.
afterEach(() => {
  cleanup();
  container.dispose();
});

describe('paying a subscription', () => {
  it("shows the price the server lists for the tariff, not the route's, and pays with the main card", async () => {
    start();
    await openPayment(PROMO_PAY);
    expect(payButton().textContent).toBe('Оплатить 990 ₽');
    await pay(ok(paid));
    // A single entry also shows that one click sent one request; 7 is the id of the main card.
    expect(subscribe.calls).toEqual([{ model: { tariffId: 1, creditCardId: 7 } }]);
    // The offer closes with the payment page; the success dialog stands over the main screen.
    expect(stack()).toEqual(['/main']);
    expect(within(dialog()!).getByText('Подписка успешно оплачена')).toBeTruthy();
    expect(analytics.events()).toEqual([
      { name: SUBSCRIPTION_PAID_EVENT, attributes: { Пользователь: 'клиент 42' } },
    ]);
  });

  it('tells the success of a retry from the failure dialog the same way as a first success', async () => {
    start();
    await openPayment(PROMO_PAY);
    await pay(refused);
    expect(within(dialog()!).getByText('Платёж не прошёл')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    // The retry is the second request, hence index 1. It is sent by the failure dialog's own
    // button, after which the flow's loop reads the new state and takes the success branch.
    await act(async () => subscribe.answer(1, ok(paid)));
    await settle();
    expect(screen.queryByText('Платёж не прошёл')).toBeNull();
    expect(within(dialog()!).getByText('Подписка успешно оплачена')).toBeTruthy();
    expect(stack()).toEqual(['/main']);
    // Two tries but one event: the refused one must not be reported as paid.
    expect(analytics.events().map((event) => event.name)).toEqual([SUBSCRIPTION_PAID_EVENT]);
  });

  it('tells a failed retry with the failure dialog again', async () => {
    start();
    await openPayment(MENU_PAY);
    await pay(refused);
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await act(async () => subscribe.answer(1, refused));
    await settle();
    // The query behind dialog() throws when it finds several dialogs, so this also shows that the
    // earlier failure dialog is gone and not lying under the new one.
    expect(within(dialog()!).getByText('Платёж не прошёл')).toBeTruthy();
    expect(subscribe.calls).toHaveLength(2);
    expect(analytics.events()).toEqual([]);
  });

  it.each([
    ['the offer: the payment page closes', PROMO_PAY, ['/main', '/main/subscription_main']],
    [
      'the subscriptions screen: the payment page stays',
      MENU_PAY,
      ['/main', '/main/menu', '/main/menu/subscriptions', MENU_PAY],
    ],
  ])('leaves a failure closed beside its dialog on %s', async (_case, location, expected) => {
    start();
    await openPayment(location);
    await pay(refused);
    fireEvent.click(screen.getByRole('button', { name: '' }));
    await settle();
    // After a failure the flow pops the payment page only when it was opened with fromPromo, which
    // leaves the offer on top. From the menu the page remains, so another card can be chosen and
    // paid with.
    expect(stack()).toEqual(expected);
  });

  it('puts the support chat in place of the payment page on the offer, asked for from the failure', async () => {
    start();
    await openPayment(PROMO_PAY);
    await pay(refused);
    fireEvent.click(screen.getByRole('button', { name: 'Написать в чат поддержки' }));
    await settle();
    // The chat replaces the payment page, so the stack keeps three entries and going back from the
    // chat leads to the offer.
    expect(stack()).toEqual([
      '/main',
      '/main/subscription_main',
      '/main/menu/support/support_chat_message',
    ]);
  });

  it.each([
    ['no main card', { cards: [{ ...mainCard, isMain: false }] }, null],
    ['a tariff no longer offered', { tariffs: [{ id: 2, cost: 1490 }] }, TARIFF_NOT_OFFERED],
  ])('sends nothing with %s', async (_case, options, told) => {
    // The first case leaves card 7 in the list but not as the main one. The second lists only
    // tariff 2, while the route asks for tariff 1.
    start(options);
    await openPayment(PROMO_PAY);
    // The button is still drawn but marked not ready; it is clicked all the same, to prove that
    // the click sends no request.
    expect(payButton().dataset.ready).toBe('false');
    fireEvent.click(payButton());
    await settle();
    expect(subscribe.calls).toEqual([]);
    expect(dialog()?.textContent?.includes(told ?? '\u0000') ?? false).toBe(told !== null);
  });
});
