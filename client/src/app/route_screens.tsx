import { LazyPage, lazyScreen } from '../core/routing/routes/lazy_screen';
import type { RouteScreens } from '../core/routing/routes/route_screens_contract';
import { LazyCodeEnterScreen } from '../feature/presentation/screens/code_enter/lazy_code_enter_screen';
import {
  LazyAgreementPoliticScreen,
  LazyConfPoliticScreen,
} from '../feature/presentation/screens/conf/lazy_legal_text_screens';
import { LazyFillDetailsScreen } from '../feature/presentation/screens/fill_details/lazy_fill_details_screen';
import {
  LazyGbrChatMessageScreen,
  LazySupportChatMessageScreen,
} from '../feature/presentation/screens/messages_chat/lazy_chat_screens';
import { LazyNumberEnterScreen } from '../feature/presentation/screens/number_enter/lazy_number_enter_screen';
import { RoutePlaceholderScreen } from '../feature/presentation/screens/route_placeholder/route_placeholder_screen';
import { SplashScreen } from '../feature/presentation/screens/splash/splash_screen';
import {
  LazyAddPaymentCardScreen,
  LazyPaymentCardCatalogScreen,
  LazySubscriptionCardCatalogPage,
  LazySubscriptionMainScreen,
  LazySubscriptionsScreen,
} from '../feature/presentation/screens/subscription/lazy_payment_screens';

const ErrorBlockNumberScreen = lazyScreen(() =>
  import('../feature/presentation/screens/error_block_number/error_block_number_screen').then(
    (module) => module.ErrorBlockNumberScreen,
  ),
);

const OnBoardingScreen = lazyScreen(() =>
  import('../feature/presentation/screens/onboarding/onboarding_screen').then(
    (m) => m.OnBoardingScreen,
  ),
);
const GeoInfoScreen = lazyScreen(() =>
  import('../feature/presentation/screens/geo_info/geo_info_screen').then((m) => m.GeoInfoScreen),
);
const BackgroundPermissionScreen = lazyScreen(() =>
  import(
    '../feature/presentation/screens/main/background_permission/background_permission_screen'
  ).then((m) => m.BackgroundPermissionScreen),
);
const PhonePermissionScreen = lazyScreen(() =>
  import('../feature/presentation/screens/main/phone_permission/phone_permission_screen').then(
    (m) => m.PhonePermissionScreen,
  ),
);

/** A route whose screen is not built yet shows its name on a plain page. */
const placeholder = (routeName: string) => () => <RoutePlaceholderScreen routeName={routeName} />;

/**
 * The screen of every route, one line each. Replace a placeholder line with the screen; load a
 * heavy screen through `lazyScreen`, so the start-up JavaScript stays small.
 */
export const routeScreens: RouteScreens = {
  splash: () => <SplashScreen />,
  onBoarding: () => (
    <LazyPage>
      <OnBoardingScreen />
    </LazyPage>
  ),
  numberEnter: () => (
    <LazyPage>
      <LazyNumberEnterScreen />
    </LazyPage>
  ),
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
  gbrChatMessage: () => (
    <LazyPage>
      <LazyGbrChatMessageScreen />
    </LazyPage>
  ),
  supportChatMainMessage: () => (
    <LazyPage>
      <LazySupportChatMessageScreen />
    </LazyPage>
  ),
  subscriptionMain: () => (
    <LazyPage>
      <LazySubscriptionMainScreen />
    </LazyPage>
  ),
  subscriptionPromoCardCatalog: (route) => (
    <LazyPage>
      <LazySubscriptionCardCatalogPage tariff={route} fromPromo />
    </LazyPage>
  ),
  addPaymentCardFromMain: (route) => (
    <LazyPage>
      <LazyAddPaymentCardScreen uri={route.uri} />
    </LazyPage>
  ),
  menu: placeholder('MenuRoute'),
  changePhoneNumber: placeholder('ChangePhoneNumberRoute'),
  changeCodeEnter: placeholder('ChangeCodeEnterRoute'),
  changeProfileData: placeholder('ChangeProfileDataRoute'),
  subscriptions: () => (
    <LazyPage>
      <LazySubscriptionsScreen />
    </LazyPage>
  ),
  subscriptionCardCatalog: (route) => (
    <LazyPage>
      <LazySubscriptionCardCatalogPage tariff={route} fromPromo={false} />
    </LazyPage>
  ),
  paymentCardCatalog: () => (
    <LazyPage>
      <LazyPaymentCardCatalogScreen />
    </LazyPage>
  ),
  addPaymentCard: (route) => (
    <LazyPage>
      <LazyAddPaymentCardScreen uri={route.uri} />
    </LazyPage>
  ),
  support: placeholder('SupportRoute'),
  supportChatMessage: () => (
    <LazyPage>
      <LazySupportChatMessageScreen />
    </LazyPage>
  ),
  supportApplication: placeholder('SupportApplicationRoute'),
  supportCallAmount: placeholder('SupportCallAmountRoute'),
  supportConf: placeholder('SupportConfRoute'),
  supportPermissionsOptions: placeholder('SupportPermissionsOptionsRoute'),
  notifications: placeholder('NotificationsRoute'),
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
