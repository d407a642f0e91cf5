/*
 * Builds the table from route name to the function that renders that route's page. A function may
 * take the typed route read from the location and hand its fields to the screen as props. The
 * splash and the placeholder page are imported statically, while the finished screens after the
 * splash come through lazy components, mostly inside a `LazyPage`. The `RouteScreens` type makes
 * the compiler demand an entry for every route, so a forgotten one stops the build.
 */
import { LazyCodeEnterScreen } from '../../../feature/presentation/screens/code_enter/lazy_code_enter_screen';
import {
  LazyAgreementPoliticScreen,
  LazyConfPoliticScreen,
} from '../../../feature/presentation/screens/conf/lazy_legal_text_screens';
import { LazyFillDetailsScreen } from '../../../feature/presentation/screens/fill_details/lazy_fill_details_screen';
import { LazyNumberEnterScreen } from '../../../feature/presentation/screens/number_enter/lazy_number_enter_screen';
import { LazyOnBoardingScreen } from '../../../feature/presentation/screens/onboarding/lazy_onboarding_screen';
import { RoutePlaceholderScreen } from '../../../feature/presentation/screens/route_placeholder/route_placeholder_screen';
import { SplashScreen } from '../../../feature/presentation/screens/splash/splash_screen';
import { LazyPage, lazyScreen } from './lazy_screen';
import type { RouteScreens } from './route_screens_contract';

/**
 * `lazyScreen` gets a function that imports, not a promise, so it decides when the load starts.
 * The `then` picks the named export out of the module object. The component is made once at module
 * level: made inside the route's function, it would be a new component type on each render, and
 * React would remount the screen and lose its state.
 */
const ErrorBlockNumberScreen = lazyScreen(() =>
  import('../../../feature/presentation/screens/error_block_number/error_block_number_screen').then(
    (module) => module.ErrorBlockNumberScreen,
  ),
);

const GeoInfoScreen = lazyScreen(() =>
  import('../../../feature/presentation/screens/geo_info/geo_info_screen').then(
    (m) => m.GeoInfoScreen,
  ),
);
const BackgroundPermissionScreen = lazyScreen(() =>
  import(
    '../../../feature/presentation/screens/main/background_permission/background_permission_screen'
  ).then((m) => m.BackgroundPermissionScreen),
);
const PhonePermissionScreen = lazyScreen(() =>
  import(
    '../../../feature/presentation/screens/main/phone_permission/phone_permission_screen'
  ).then((m) => m.PhonePermissionScreen),
);

/** A route whose screen is not built yet shows its name on a plain page. */
const placeholder = (routeName: string) => () => <RoutePlaceholderScreen routeName={routeName} />;

/**
 * The screen of every route, one line each. Replace a placeholder line with the screen; load a
 * heavy screen through `lazyScreen`, so the start-up JavaScript stays small.
 */
export const routeScreens: RouteScreens = {
  // No `LazyPage` is needed: the splash is a static import, so its code is already there when the
  // router opens its first location.
  splash: () => <SplashScreen />,
  onBoarding: () => (
    <LazyPage>
      <LazyOnBoardingScreen />
    </LazyPage>
  ),
  // The contract offers a `NumberEnterRoute` here, but the screen takes no props. A function with
  // fewer parameters still satisfies the interface.
  numberEnter: () => (
    <LazyPage>
      <LazyNumberEnterScreen />
    </LazyPage>
  ),
  // The fields arrive already read by `CodeEnterRoute.fromMatch`, so `isNew` is a real boolean
  // here, not the text "true" or "false".
  codeEnter: (route) => (
    <LazyPage>
      <LazyCodeEnterScreen phone={route.phone} code={route.code} isNew={route.isNew} />
    </LazyPage>
  ),
  agreementPolitic: () => <LazyAgreementPoliticScreen />,
  confPolitic: () => <LazyConfPoliticScreen />,
  fillDetails: () => (
    <LazyPage>
      <LazyFillDetailsScreen />
    </LazyPage>
  ),
  backgroundPermission: () => (
    <LazyPage>
      <BackgroundPermissionScreen />
    </LazyPage>
  ),
  phonePermission: () => (
    <LazyPage>
      <PhonePermissionScreen />
    </LazyPage>
  ),
  main: placeholder('MainRoute'),
  gbrChatMessage: placeholder('GbrChatMessageRoute'),
  supportChatMainMessage: placeholder('SupportChatMainMessageRoute'),
  subscriptionMain: placeholder('SubscriptionMainRoute'),
  subscriptionPromoCardCatalog: placeholder('SubscriptionPromoCardCatalogRoute'),
  addPaymentCardFromMain: placeholder('AddPaymentCardFromMainRoute'),
  menu: placeholder('MenuRoute'),
  changePhoneNumber: placeholder('ChangePhoneNumberRoute'),
  changeCodeEnter: placeholder('ChangeCodeEnterRoute'),
  changeProfileData: placeholder('ChangeProfileDataRoute'),
  subscriptions: placeholder('SubscriptionsRoute'),
  subscriptionCardCatalog: placeholder('SubscriptionCardCatalogRoute'),
  paymentCardCatalog: placeholder('PaymentCardCatalogRoute'),
  addPaymentCard: placeholder('AddPaymentCardRoute'),
  support: placeholder('SupportRoute'),
  supportChatMessage: placeholder('SupportChatMessageRoute'),
  supportApplication: placeholder('SupportApplicationRoute'),
  supportCallAmount: placeholder('SupportCallAmountRoute'),
  supportConf: placeholder('SupportConfRoute'),
  supportPermissionsOptions: placeholder('SupportPermissionsOptionsRoute'),
  notifications: placeholder('NotificationsRoute'),
  // Both values stay text, so the spaces of the typed number and the "+" of the code reach the
  // screen unchanged.
  errorBlockNumber: (route) => (
    <LazyPage>
      <ErrorBlockNumberScreen number={route.number} code={route.code} />
    </LazyPage>
  ),
  geoInfo: () => (
    <LazyPage>
      <GeoInfoScreen />
    </LazyPage>
  ),
};
