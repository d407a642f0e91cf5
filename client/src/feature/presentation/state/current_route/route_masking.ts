import { RouteTemplates as T } from '../../../../core/routing/routes/route_templates';

/** What the session recorder does when a template is shown. */
export type RouteMasking = 'apply' | 'remove' | 'unchanged';

/**
 * Screens where a phone number, an SMS code, a card or the profile is typed or shown. The
 * number change's code entry is masked like sign-in's, so no recording holds the code.
 */
const MASKED: ReadonlySet<string> = new Set([
  T.numberEnter,
  T.codeEnter,
  T.fillDetails,
  T.menu,
  T.changePhoneNumber,
  T.changeCodeEnter,
  T.changeProfileData,
  T.addPaymentCard,
  T.addPaymentCardFromMain,
  T.subscriptionCardCatalog,
  T.subscriptionPromoCardCatalog,
]);

const UNMASKED: ReadonlySet<string> = new Set([
  T.splash,
  T.onBoarding,
  T.backgroundPermission,
  T.phonePermission,
  T.main,
  T.errorBlockNumber,
  T.agreementPolitic,
  T.confPolitic,
  T.geoInfo,
  T.subscriptions,
  T.paymentCardCatalog,
  T.support,
  T.notifications,
  T.supportChatMessage,
  T.supportChatMainMessage,
  T.supportApplication,
  T.supportCallAmount,
  T.supportConf,
  T.supportPermissionsOptions,
  T.subscriptionMain,
  T.gbrChatMessage,
]);

/** A text that is no route template leaves the recorder as it is. */
export function routeMasking(template: string): RouteMasking {
  if (MASKED.has(template)) return 'apply';
  if (UNMASKED.has(template)) return 'remove';
  return 'unchanged';
}
