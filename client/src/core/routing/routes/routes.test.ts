/*
 * Checks that typed routes and the router agree on locations in both directions. A route's values
 * are written into a location, the router matches it against the real route table from
 * `buildAppRoutes`, and the route rebuilt from the match must equal the first one. The screens are
 * replaced by recorders, so no UI is rendered. Further cases cover unreadable locations, the slide
 * direction and the result of a pop.
 */
import { describe, expect, it } from 'vitest';
import { buildAppRoutes } from '../../../app/app_routes';
import { StackRouter } from '../../../platform/router';
import type { RouteScreens } from './route_screens_contract';
import {
  AddPaymentCardFromMainRoute,
  AddPaymentCardRoute,
  ChangeCodeEnterRoute,
  ChangePhoneNumberRoute,
  CodeEnterRoute,
  ErrorBlockNumberRoute,
  FillDetailsRoute,
  MenuRoute,
  NumberEnterRoute,
  SubscriptionCardCatalogRoute,
  SubscriptionPromoCardCatalogRoute,
  SupportChatMessageRoute,
  type TypedRoute,
} from './routes';

/** Screens that remember the route each page was built with. */
function recordingScreens() {
  // Kept in build order, so the last entry belongs to the page built most recently.
  const built: unknown[] = [];
  const screens = new Proxy({} as RouteScreens, {
    // Whatever screen name is asked for, the proxy answers with a recorder, so a new route needs
    // no stub here. A screen called without a route records `undefined`.
    get: () => (route?: unknown) => {
      built.push(route);
      return null;
    },
  });
  return { built, screens };
}

/**
 * A new router for each call, so no test sees the stack of another.
 */
function routerWith(screens: RouteScreens) {
  return new StackRouter({
    routes: buildAppRoutes(screens),
    initialLocation: '/splash',
    historyHost: null,
  });
}

/**
 * Holds "/", "?", "&", "=" and "+", which would split the path or change meaning if they were not
 * percent-encoded as one path segment.
 */
const BANK_PAGE = 'https://bank.example/pay/form?order=42&sig=a/b+c';

describe('route locations', () => {
  // Expected texts are written out in full, so a changed template or encoding shows up here. A
  // space becomes "%20" and "+7" becomes "%2B7"; a flag that is false adds no query at all.
  it.each<[TypedRoute, string]>([
    [new NumberEnterRoute(), '/number_enter'],
    [new NumberEnterRoute(true), '/number_enter?reverse-animation=true'],
    [
      new CodeEnterRoute('999 123-45-67', '+7', true),
      '/number_enter/code_enter_route/999%20123-45-67/%2B7/true',
    ],
    [new FillDetailsRoute('9991234567', '+7'), '/fill_details/9991234567/%2B7'],
    [new ErrorBlockNumberRoute('999 123', '+375'), '/error_block_number/999%20123/%2B375'],
    [
      new SubscriptionPromoCardCatalogRoute(3, 990),
      '/main/subscription_main/subscription_promo_card_catalog/3/990',
    ],
    [
      new SubscriptionCardCatalogRoute(7, 1500),
      '/main/menu/subscriptions/subscription_card_catalog/7/1500',
    ],
    [
      new AddPaymentCardFromMainRoute(BANK_PAGE),
      `/main/add_payment_card_from_main/${encodeURIComponent(BANK_PAGE)}`,
    ],
    [new ChangePhoneNumberRoute(true), '/main/menu/change_phone_number?reverse-animation=true'],
    [
      new ChangeCodeEnterRoute('999', '+7'),
      '/main/menu/change_phone_number/change_code_enter/999/%2B7',
    ],
    [new SupportChatMessageRoute(), '/main/menu/support/support_chat_message'],
  ])('%o is at %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  it.each<[string, TypedRoute]>([
    ['a dialling code with "+"', new CodeEnterRoute('999 123-45-67', '+7', false)],
    ['a bank address with slashes, a query and "&"', new AddPaymentCardRoute(BANK_PAGE)],
    ['the same address from the main screen', new AddPaymentCardFromMainRoute(BANK_PAGE)],
    ['a tariff id and cost', new SubscriptionCardCatalogRoute(12, 4990)],
    ['the number change code entry', new ChangeCodeEnterRoute('(999) 1', '+7')],
    ['the reverse-animation flag', new NumberEnterRoute(true)],
  ])('reads %s back unchanged from its location', (_case, route) => {
    const { built, screens } = recordingScreens();
    const router = routerWith(screens);
    // The promise settles only when the page is popped, so awaiting it here would hang. The checks
    // below rely on the router updating its state before `push` returns.
    void route.push(router);
    expect(router.getState().top.kind).toBe('route');
    // The recorded route is another object, built from the location, so the fields are compared
    // rather than the identity.
    expect(built.at(-1)).toEqual(route);
  });

  it('slides number entry in from the left only with the flag', () => {
    const { screens } = recordingScreens();
    const router = routerWith(screens);
    new NumberEnterRoute(true).go(router);
    expect(router.getState().top.reverseAnimation).toBe(true);
    // The second navigation shows that the flag comes from the location each time and does not
    // stick from the page before.
    new NumberEnterRoute().go(router);
    expect(router.getState().top.reverseAnimation).toBe(false);
  });

  // The first four match a template but hold a value the readers refuse: "9.5", for one, is a
  // number but not a decimal integer. "%E0%A4%A" ends in an escape with a single hex digit, which
  // cannot be decoded, and the last location matches no route.
  it.each([
    [
      'a tariff id that is no integer',
      '/main/subscription_main/subscription_promo_card_catalog/abc/990',
    ],
    ['a cost with a fraction', '/main/menu/subscriptions/subscription_card_catalog/7/9.5'],
    [
      'a new-user flag that is neither true nor false',
      '/number_enter/code_enter_route/999/%2B7/maybe',
    ],
    [
      'a reverse-animation flag that is neither',
      '/main/menu/change_phone_number?reverse-animation=yes',
    ],
    ['a malformed percent-encoding', '/fill_details/%E0%A4%A/%2B7'],
    ['no such route', '/main/nowhere'],
  ])('shows the error page for %s, without throwing', (_case, location) => {
    const router = routerWith(recordingScreens().screens);
    // The bad location is opened from an ordinary page, so the last check shows that the user can
    // go back from the error page.
    new MenuRoute().push(router);
    expect(() => router.push(location)).not.toThrow();
    expect(router.getState().top.kind).toBe('error');
    expect(router.canPop()).toBe(true);
  });

  it('settles a pushed route when its page is popped, with the pop result', async () => {
    const router = routerWith(recordingScreens().screens);
    // The promise is kept rather than awaited, because the pop that settles it comes on the next
    // line.
    const closed = new MenuRoute().push<string>(router);
    router.pop('done');
    await expect(closed).resolves.toBe('done');
  });
});
