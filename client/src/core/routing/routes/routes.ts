export { BackgroundPermissionRoute, GeoInfoRoute, PhonePermissionRoute } from './location_routes';
export {
  AddPaymentCardFromMainRoute,
  GbrChatMessageRoute,
  MainRoute,
  SubscriptionMainRoute,
  SubscriptionPromoCardCatalogRoute,
  SupportChatMainMessageRoute,
} from './main_routes';
export {
  AddPaymentCardRoute,
  ChangeCodeEnterRoute,
  ChangePhoneNumberRoute,
  ChangeProfileDataRoute,
  MenuRoute,
  NotificationsRoute,
  PaymentCardCatalogRoute,
  SubscriptionCardCatalogRoute,
  SubscriptionsRoute,
  SupportApplicationRoute,
  SupportCallAmountRoute,
  SupportChatMessageRoute,
  SupportConfRoute,
  SupportPermissionsOptionsRoute,
  SupportRoute,
} from './menu_routes';
export {
  RouteFullTemplates,
  type RouteName,
  type RouteTemplate,
  RouteTemplates,
} from './route_templates';
export { UnsupportedRouteValueError } from './route_values';
export {
  AgreementPoliticRoute,
  CodeEnterRoute,
  ConfPoliticRoute,
  ErrorBlockNumberRoute,
  FillDetailsRoute,
  NumberEnterRoute,
  OnBoardingRoute,
  SplashRoute,
} from './sign_in_routes';
export { type RouteNavigator, TypedRoute } from './typed_route';
