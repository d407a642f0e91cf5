/*
 * Builds the tree that ties each route template to the function that draws its page, and makes the
 * app's own tree from it once, when the module loads. The tree says only where a page sits and
 * which values it takes from the location; the screens come in as a parameter, so another set can
 * be put under the same addresses. Builders whose page needs values turn the router's match into a
 * typed route with `fromMatch` first.
 */
import type { RouteScreens } from '../core/routing/routes/route_screens_contract';
import { RouteTemplates as T } from '../core/routing/routes/route_templates';
import {
  AddPaymentCardFromMainRoute,
  AddPaymentCardRoute,
  ChangeCodeEnterRoute,
  ChangePhoneNumberRoute,
  CodeEnterRoute,
  ErrorBlockNumberRoute,
  FillDetailsRoute,
  NumberEnterRoute,
  SubscriptionCardCatalogRoute,
  SubscriptionPromoCardCatalogRoute,
} from '../core/routing/routes/routes';
import { WakeToastQueue } from '../core/routing/routes/wake_toast_queue';
import type { RouteDefinition } from '../platform/router';
import { routeScreens } from './route_screens';

/**
 * The route tree. A page reads its route from the location when it is built; a value that
 * does not read back throws there, and the router shows its error page instead.
 */
export function buildAppRoutes(screens: RouteScreens): readonly RouteDefinition[] {
  // The lists are made from the deepest level up, because each parent takes its children as a
  // finished array: these go into the menu's support route, the menu's list into main, and main's
  // into the top level.
  const supportRoutes: RouteDefinition[] = [
    { path: T.supportChatMessage, build: () => screens.supportChatMessage() },
    { path: T.supportApplication, build: () => screens.supportApplication() },
    { path: T.supportCallAmount, build: () => screens.supportCallAmount() },
    { path: T.supportConf, build: () => screens.supportConf() },
    { path: T.supportPermissionsOptions, build: () => screens.supportPermissionsOptions() },
  ];
  const menuRoutes: RouteDefinition[] = [
    {
      path: T.changePhoneNumber,
      // `fromMatch` runs each time the page is built, so nothing is kept between visits: the
      // location is the only source of the route's values.
      build: (match) => screens.changePhoneNumber(ChangePhoneNumberRoute.fromMatch(match)),
      // The direction of the transition is read from the match separately from the page, so the
      // router can ask for it without building the screen.
      reverseAnimation: (match) => ChangePhoneNumberRoute.fromMatch(match).reverseAnimation,
      routes: [
        {
          path: T.changeCodeEnter,
          build: (match) => screens.changeCodeEnter(ChangeCodeEnterRoute.fromMatch(match)),
        },
      ],
    },
    { path: T.changeProfileData, build: () => screens.changeProfileData() },
    {
      path: T.subscriptions,
      build: () => screens.subscriptions(),
      routes: [
        {
          path: T.subscriptionCardCatalog,
          build: (match) =>
            screens.subscriptionCardCatalog(SubscriptionCardCatalogRoute.fromMatch(match)),
        },
      ],
    },
    {
      path: T.paymentCardCatalog,
      build: () => screens.paymentCardCatalog(),
      routes: [
        {
          path: T.addPaymentCard,
          build: (match) => screens.addPaymentCard(AddPaymentCardRoute.fromMatch(match)),
        },
      ],
    },
    { path: T.support, build: () => screens.support(), routes: supportRoutes },
    { path: T.notifications, build: () => screens.notifications() },
  ];
  // Pages opened straight from the main screen. The support chat and the payment card form also
  // have routes under the menu; they need templates of their own here, since the place in the tree
  // decides which pages lie beneath.
  const mainRoutes: RouteDefinition[] = [
    { path: T.gbrChatMessage, build: () => screens.gbrChatMessage() },
    { path: T.supportChatMainMessage, build: () => screens.supportChatMainMessage() },
    {
      path: T.subscriptionMain,
      build: () => screens.subscriptionMain(),
      routes: [
        {
          path: T.subscriptionPromoCardCatalog,
          build: (match) =>
            screens.subscriptionPromoCardCatalog(
              SubscriptionPromoCardCatalogRoute.fromMatch(match),
            ),
        },
      ],
    },
    {
      path: T.addPaymentCardFromMain,
      build: (match) =>
        screens.addPaymentCardFromMain(AddPaymentCardFromMainRoute.fromMatch(match)),
    },
    { path: T.menu, build: () => screens.menu(), routes: menuRoutes },
  ];
  return [
    {
      path: T.splash,
      // The queue is mounted beside the splash, in the same page, so it is there from the first
      // page of a launch and goes when the splash page is unmounted.
      build: () => (
        <>
          <WakeToastQueue />
          {screens.splash()}
        </>
      ),
    },
    { path: T.onBoarding, build: () => screens.onBoarding() },
    {
      path: T.numberEnter,
      build: (match) => screens.numberEnter(NumberEnterRoute.fromMatch(match)),
      reverseAnimation: (match) => NumberEnterRoute.fromMatch(match).reverseAnimation,
      routes: [
        {
          path: T.codeEnter,
          build: (match) => screens.codeEnter(CodeEnterRoute.fromMatch(match)),
        },
        { path: T.agreementPolitic, build: () => screens.agreementPolitic() },
        { path: T.confPolitic, build: () => screens.confPolitic() },
      ],
    },
    {
      path: T.fillDetails,
      // The app's fillDetails screen takes no argument, yet the route is still read here, so a
      // location that does not read back ends on the error page and not on the form.
      build: (match) => screens.fillDetails(FillDetailsRoute.fromMatch(match)),
    },
    { path: T.backgroundPermission, build: () => screens.backgroundPermission() },
    { path: T.phonePermission, build: () => screens.phonePermission() },
    { path: T.main, build: () => screens.main(), routes: mainRoutes },
    {
      path: T.errorBlockNumber,
      build: (match) => screens.errorBlockNumber(ErrorBlockNumberRoute.fromMatch(match)),
    },
    { path: T.geoInfo, build: () => screens.geoInfo() },
  ];
}

/** The nine top-level routes of the app, with their children. */
export const $appRoutes: readonly RouteDefinition[] = buildAppRoutes(routeScreens);
