/*
 * Keeps the path of each route in two forms: its own template, and the full one with its
 * ancestors' templates in front. The full table is derived from the first by `joinTemplates`, so a
 * changed segment carries over to the routes below it. Route classes build their locations from
 * the full table, and the `:name` parts are the parameter names they must supply and read back.
 */
import { joinTemplates } from '../../../platform/router';

/**
 * Each route's own template as declared: absolute at the top level, relative to its parent
 * below it. The current-route tracker stores these texts, and features compare with them.
 */
export const RouteTemplates = {
  splash: '/splash',
  onBoarding: '/on_boarding',
  numberEnter: '/number_enter',
  codeEnter: 'code_enter_route/:phone/:code/:isNew',
  agreementPolitic: 'agreement_politic',
  confPolitic: 'conf_politic',
  fillDetails: '/fill_details/:phone/:code',
  backgroundPermission: '/background_permission',
  phonePermission: '/phone_permission',
  main: '/main',
  gbrChatMessage: 'gbr_chat_message',
  supportChatMainMessage: 'support_chat_main_message',
  subscriptionMain: 'subscription_main',
  subscriptionPromoCardCatalog: 'subscription_promo_card_catalog/:id/:cost',
  addPaymentCardFromMain: 'add_payment_card_from_main/:uri',
  menu: 'menu',
  changePhoneNumber: 'change_phone_number',
  changeCodeEnter: 'change_code_enter/:phone/:code',
  changeProfileData: 'change_profile_data',
  subscriptions: 'subscriptions',
  subscriptionCardCatalog: 'subscription_card_catalog/:id/:cost',
  paymentCardCatalog: 'payment_card_catalog',
  addPaymentCard: 'add_payment_card/:uri',
  support: 'support',
  supportChatMessage: 'support_chat_message',
  supportApplication: 'support_application',
  supportCallAmount: 'support_call_amount',
  supportConf: 'support_conf',
  supportPermissionsOptions: 'support_permissions_options',
  notifications: 'notifications',
  errorBlockNumber: '/error_block_number/:number/:code',
  geoInfo: '/geo_info',
} as const;

/**
 * `RouteFullTemplates` is a record over these names, so a key added above does not compile until
 * it has a full template too.
 */
export type RouteName = keyof typeof RouteTemplates;
/**
 * The union of the literal texts, which exists because `as const` keeps each template from
 * widening to `string`.
 */
export type RouteTemplate = (typeof RouteTemplates)[RouteName];

/**
 * The constants below are the routes that have children, or that stand beside such routes under
 * the menu. Each parent must be declared before the lines that join onto it, as a `const` cannot
 * be read before its declaration has run.
 */
const T = RouteTemplates;
const numberEnter = T.numberEnter;
const main = T.main;
/**
 * Gives "/main/subscription_main", the parent of the promo card catalog.
 */
const subscriptionMain = joinTemplates(main, T.subscriptionMain);
const menu = joinTemplates(main, T.menu);
/**
 * Two levels deep: `menu` is already "/main/menu", so this gives "/main/menu/change_phone_number",
 * and the code entry below it adds "change_code_enter/:phone/:code". Joining onto `T.menu` instead
 * would lose the leading "/main".
 */
const changePhoneNumber = joinTemplates(menu, T.changePhoneNumber);
const subscriptions = joinTemplates(menu, T.subscriptions);
const paymentCardCatalog = joinTemplates(menu, T.paymentCardCatalog);
/**
 * Parent of the five support pages, for example "/main/menu/support/support_chat_message".
 */
const support = joinTemplates(menu, T.support);

/** The ancestors' templates and the route's own, joined: what a location is built from. */
export const RouteFullTemplates: Readonly<Record<RouteName, string>> = {
  splash: T.splash,
  onBoarding: T.onBoarding,
  numberEnter,
  codeEnter: joinTemplates(numberEnter, T.codeEnter),
  agreementPolitic: joinTemplates(numberEnter, T.agreementPolitic),
  confPolitic: joinTemplates(numberEnter, T.confPolitic),
  fillDetails: T.fillDetails,
  backgroundPermission: T.backgroundPermission,
  phonePermission: T.phonePermission,
  main,
  gbrChatMessage: joinTemplates(main, T.gbrChatMessage),
  supportChatMainMessage: joinTemplates(main, T.supportChatMainMessage),
  subscriptionMain,
  subscriptionPromoCardCatalog: joinTemplates(subscriptionMain, T.subscriptionPromoCardCatalog),
  addPaymentCardFromMain: joinTemplates(main, T.addPaymentCardFromMain),
  menu,
  changePhoneNumber,
  changeCodeEnter: joinTemplates(changePhoneNumber, T.changeCodeEnter),
  changeProfileData: joinTemplates(menu, T.changeProfileData),
  subscriptions,
  subscriptionCardCatalog: joinTemplates(subscriptions, T.subscriptionCardCatalog),
  paymentCardCatalog,
  addPaymentCard: joinTemplates(paymentCardCatalog, T.addPaymentCard),
  support,
  supportChatMessage: joinTemplates(support, T.supportChatMessage),
  supportApplication: joinTemplates(support, T.supportApplication),
  supportCallAmount: joinTemplates(support, T.supportCallAmount),
  supportConf: joinTemplates(support, T.supportConf),
  supportPermissionsOptions: joinTemplates(support, T.supportPermissionsOptions),
  notifications: joinTemplates(menu, T.notifications),
  errorBlockNumber: T.errorBlockNumber,
  geoInfo: T.geoInfo,
};
