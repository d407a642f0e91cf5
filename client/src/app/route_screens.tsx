/*
 * Maps each route of the contract to the element drawn for it, and is the one place where routes
 * meet screen components. Apart from the splash, the screens are lazy: some come ready-made from
 * `lazy_*` modules, the others are wrapped here around a dynamic import. The route tree calls
 * these functions with the typed route it read from the location, and each passes on only what its
 * screen needs. Importing a lazy screen's own module statically here would pull its code back into
 * the start-up script.
 */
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
import { LazyOnBoardingScreen } from '../feature/presentation/screens/onboarding/lazy_onboarding_screen';
import { SplashScreen } from '../feature/presentation/screens/splash/splash_screen';
import {
  LazyAddPaymentCardScreen,
  LazyPaymentCardCatalogScreen,
  LazySubscriptionCardCatalogPage,
  LazySubscriptionMainScreen,
  LazySubscriptionsScreen,
} from '../feature/presentation/screens/subscription/lazy_payment_screens';

/**
 * The import sits inside a function, so loading this module does not fetch the screen. `then`
 * picks the named export, because lazyScreen is given the component itself and not its module.
 * These constants must stay at module level: a lazy component made inside a route's function would
 * be a new type at each call, and React would unmount the page and lose its state.
 */
const ErrorBlockNumberScreen = lazyScreen(() =>
  import('../feature/presentation/screens/error_block_number/error_block_number_screen').then(
    (module) => module.ErrorBlockNumberScreen,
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
const MainScreen = lazyScreen(() =>
  import('../feature/presentation/screens/main/main_screen').then((m) => m.MainScreen),
);
const PhonePermissionScreen = lazyScreen(() =>
  import('../feature/presentation/screens/main/phone_permission/phone_permission_screen').then(
    (m) => m.PhonePermissionScreen,
  ),
);

const MenuScreen = lazyScreen(() =>
  import('../feature/presentation/screens/menu/menu_screen').then((m) => m.MenuScreen),
);
const ChangeProfileDataScreen = lazyScreen(() =>
  import('../feature/presentation/screens/change_profile_data/change_profile_data_screen').then(
    (m) => m.ChangeProfileDataScreen,
  ),
);
const ChangePhoneNumberScreen = lazyScreen(() =>
  import('../feature/presentation/screens/change_phone_number/change_phone_number_screen').then(
    (m) => m.ChangePhoneNumberScreen,
  ),
);
const ChangeCodeEnterScreen = lazyScreen(() =>
  import('../feature/presentation/screens/change_code_enter/change_code_enter_screen').then(
    (m) => m.ChangeCodeEnterScreen,
  ),
);
const NotificationsScreen = lazyScreen(() =>
  import('../feature/presentation/screens/notifications/notifications_screen').then(
    (m) => m.NotificationsScreen,
  ),
);
const SupportScreen = lazyScreen(() =>
  import('../feature/presentation/screens/support/support_screen').then((m) => m.SupportScreen),
);
const SupportApplicationScreen = lazyScreen(() =>
  import('../feature/presentation/screens/support/support_application_screen').then(
    (m) => m.SupportApplicationScreen,
  ),
);
const SupportCallAmountScreen = lazyScreen(() =>
  import('../feature/presentation/screens/support/support_call_amount_screen').then(
    (m) => m.SupportCallAmountScreen,
  ),
);
const SupportConfScreen = lazyScreen(() =>
  import('../feature/presentation/screens/support/support_conf_screen').then(
    (m) => m.SupportConfScreen,
  ),
);
const SupportPermissionsOptionsScreen = lazyScreen(() =>
  import('../feature/presentation/screens/support/support_permissions_options_screen').then(
    (m) => m.SupportPermissionsOptionsScreen,
  ),
);

/**
 * The screen of every route, one line each. A heavy screen loads through `lazyScreen`, so the
 * start-up JavaScript stays small.
 */
export const routeScreens: RouteScreens = {
  // The splash is imported statically and needs no LazyPage: it is the first page of every launch,
  // so its code has to come with the start-up script.
  splash: () => <SplashScreen />,
  onBoarding: () => (
    <LazyPage>
      <LazyOnBoardingScreen />
    </LazyPage>
  ),
  // The route's values are not passed on: the tree itself uses `reverseAnimation` for the
  // transition, and the screen takes no props.
  numberEnter: () => (
    <LazyPage>
      <LazyNumberEnterScreen />
    </LazyPage>
  ),
  // The screen gets plain values and not the route object, so a new field of the route reaches it
  // only when it is added here.
  codeEnter: (route) => (
    <LazyPage>
      <LazyCodeEnterScreen phone={route.phone} code={route.code} isNew={route.isNew} />
    </LazyPage>
  ),
  // The two legal texts are returned without a LazyPage around them, unlike the other lazy screens
  // in this map.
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
  main: () => (
    <LazyPage>
      <MainScreen />
    </LazyPage>
  ),
  gbrChatMessage: () => (
    <LazyPage>
      <LazyGbrChatMessageScreen />
    </LazyPage>
  ),
  // The same chat screen as supportChatMessage below, reached from the main screen instead of the
  // support page. It is told nothing of where it was opened, so a change to it shows at both
  // addresses.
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
  // The route object itself serves as the tariff, so its fields must keep fitting the page's
  // `tariff` prop. `fromPromo` is what tells this visit from the one through the subscriptions
  // page, which uses the same component with `false`.
  subscriptionPromoCardCatalog: (route) => (
    <LazyPage>
      <LazySubscriptionCardCatalogPage tariff={route} fromPromo />
    </LazyPage>
  ),
  // Shares its screen with addPaymentCard; both hand over the `uri` read from their own location.
  addPaymentCardFromMain: (route) => (
    <LazyPage>
      <LazyAddPaymentCardScreen uri={route.uri} />
    </LazyPage>
  ),
  menu: () => (
    <LazyPage>
      <MenuScreen />
    </LazyPage>
  ),
  // This screen takes the whole route, so new fields of the route reach it without a change here.
  changePhoneNumber: (route) => (
    <LazyPage>
      <ChangePhoneNumberScreen route={route} />
    </LazyPage>
  ),
  // Unlike codeEnter, which confirms through another screen, this one gets no `isNew`.
  changeCodeEnter: (route) => (
    <LazyPage>
      <ChangeCodeEnterScreen phone={route.phone} code={route.code} />
    </LazyPage>
  ),
  changeProfileData: () => (
    <LazyPage>
      <ChangeProfileDataScreen />
    </LazyPage>
  ),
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
  support: () => (
    <LazyPage>
      <SupportScreen />
    </LazyPage>
  ),
  supportChatMessage: () => (
    <LazyPage>
      <LazySupportChatMessageScreen />
    </LazyPage>
  ),
  supportApplication: () => (
    <LazyPage>
      <SupportApplicationScreen />
    </LazyPage>
  ),
  supportCallAmount: () => (
    <LazyPage>
      <SupportCallAmountScreen />
    </LazyPage>
  ),
  supportConf: () => (
    <LazyPage>
      <SupportConfScreen />
    </LazyPage>
  ),
  supportPermissionsOptions: () => (
    <LazyPage>
      <SupportPermissionsOptionsScreen />
    </LazyPage>
  ),
  notifications: () => (
    <LazyPage>
      <NotificationsScreen />
    </LazyPage>
  ),
  // Both values come from the location, so the page can be drawn again after a reload without any
  // state kept elsewhere.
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
