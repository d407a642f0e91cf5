import type { ReactNode } from 'react';
import type {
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
} from './routes';

/** The screen each route shows, given the route read from the location. */
export interface RouteScreens {
  splash(): ReactNode;
  onBoarding(): ReactNode;
  numberEnter(route: NumberEnterRoute): ReactNode;
  codeEnter(route: CodeEnterRoute): ReactNode;
  agreementPolitic(): ReactNode;
  confPolitic(): ReactNode;
  fillDetails(route: FillDetailsRoute): ReactNode;
  backgroundPermission(): ReactNode;
  phonePermission(): ReactNode;
  main(): ReactNode;
  gbrChatMessage(): ReactNode;
  supportChatMainMessage(): ReactNode;
  subscriptionMain(): ReactNode;
  /** Inside a scope that supplies the route's tariff to the payment. */
  subscriptionPromoCardCatalog(route: SubscriptionPromoCardCatalogRoute): ReactNode;
  addPaymentCardFromMain(route: AddPaymentCardFromMainRoute): ReactNode;
  menu(): ReactNode;
  changePhoneNumber(route: ChangePhoneNumberRoute): ReactNode;
  changeCodeEnter(route: ChangeCodeEnterRoute): ReactNode;
  changeProfileData(): ReactNode;
  subscriptions(): ReactNode;
  /** Inside a scope that supplies the route's tariff to the payment. */
  subscriptionCardCatalog(route: SubscriptionCardCatalogRoute): ReactNode;
  paymentCardCatalog(): ReactNode;
  addPaymentCard(route: AddPaymentCardRoute): ReactNode;
  support(): ReactNode;
  supportChatMessage(): ReactNode;
  supportApplication(): ReactNode;
  supportCallAmount(): ReactNode;
  supportConf(): ReactNode;
  supportPermissionsOptions(): ReactNode;
  notifications(): ReactNode;
  errorBlockNumber(route: ErrorBlockNumberRoute): ReactNode;
  geoInfo(): ReactNode;
}
