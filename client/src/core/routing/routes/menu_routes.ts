/*
 * Declares route classes for the menu and the pages around it: profile, subscriptions, payment
 * cards, support and notifications. Most are a bare name handed to PlainRoute. Those that carry
 * values pair a `location` getter, which writes the fields into a URL, with a static `fromMatch`,
 * which reads them back. Each pair shares its parameter names and helper functions, so a change to
 * one side needs the same change to the other.
 */
import { buildLocation, type RouteMatch } from '../../../platform/router';
import { PlainRoute } from './plain_route';
import { RouteFullTemplates } from './route_templates';
import { readReverseAnimation, readTextParam, reverseAnimationQuery } from './route_values';
import { readTariffValues, tariffLocation } from './tariff_route_values';
import { TypedRoute } from './typed_route';

export class MenuRoute extends PlainRoute {
  constructor() {
    super('menu');
  }
}

/**
 * The flag is optional in code: a plain `new ChangePhoneNumberRoute()` means no reversed
 * animation.
 */
export class ChangePhoneNumberRoute extends TypedRoute {
  /** Slide in from the left, as when change-code entry goes back to it. */
  constructor(readonly reverseAnimation = false) {
    super();
  }

  static fromMatch(match: RouteMatch): ChangePhoneNumberRoute {
    return new ChangePhoneNumberRoute(readReverseAnimation(match));
  }

  /**
   * The animation flag travels in the query, not the path, so the path parameters are an empty
   * object and the screen's path is the same for both directions.
   */
  get location(): string {
    return buildLocation(
      RouteFullTemplates.changePhoneNumber,
      {},
      reverseAnimationQuery(this.reverseAnimation),
    );
  }
}

/**
 * Both values are part of the location, so the route can be rebuilt from its URL alone. They stay
 * text: a code such as "0421" would lose its leading zero as a number.
 */
export class ChangeCodeEnterRoute extends TypedRoute {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  static fromMatch(match: RouteMatch): ChangeCodeEnterRoute {
    return new ChangeCodeEnterRoute(readTextParam(match, 'phone'), readTextParam(match, 'code'));
  }

  get location(): string {
    // Picks out just the two path parameters; their names are the keys that `fromMatch` reads.
    const { phone, code } = this;
    return buildLocation(RouteFullTemplates.changeCodeEnter, { phone, code });
  }
}

export class ChangeProfileDataRoute extends PlainRoute {
  constructor() {
    super('changeProfileData');
  }
}

export class SubscriptionsRoute extends PlainRoute {
  constructor() {
    super('subscriptions');
  }
}

/**
 * Carries the same two numbers as SubscriptionPromoCardCatalogRoute and uses the same tariff
 * helpers, but builds from its own template, so a change to those helpers affects both routes.
 */
export class SubscriptionCardCatalogRoute extends TypedRoute {
  constructor(
    readonly id: number,
    readonly cost: number,
  ) {
    super();
  }

  /**
   * A URL holds text, while the fields are numbers; readTariffValues supplies them as numbers.
   */
  static fromMatch(match: RouteMatch): SubscriptionCardCatalogRoute {
    const { id, cost } = readTariffValues(match);
    return new SubscriptionCardCatalogRoute(id, cost);
  }

  get location(): string {
    return tariffLocation(RouteFullTemplates.subscriptionCardCatalog, this);
  }
}

export class PaymentCardCatalogRoute extends PlainRoute {
  constructor() {
    super('paymentCardCatalog');
  }
}

/**
 * The counterpart of AddPaymentCardFromMainRoute: the same single `uri` value, built into a
 * different template.
 */
export class AddPaymentCardRoute extends TypedRoute {
  constructor(readonly uri: string) {
    super();
  }

  static fromMatch(match: RouteMatch): AddPaymentCardRoute {
    return new AddPaymentCardRoute(readTextParam(match, 'uri'));
  }

  /**
   * `uri` is itself an address, so it goes in through buildLocation as a named parameter instead
   * of being joined to the path by hand.
   */
  get location(): string {
    return buildLocation(RouteFullTemplates.addPaymentCard, { uri: this.uri });
  }
}

export class SupportRoute extends PlainRoute {
  constructor() {
    super('support');
  }
}

export class SupportChatMessageRoute extends PlainRoute {
  constructor() {
    super('supportChatMessage');
  }
}

export class SupportApplicationRoute extends PlainRoute {
  constructor() {
    super('supportApplication');
  }
}

export class SupportCallAmountRoute extends PlainRoute {
  constructor() {
    super('supportCallAmount');
  }
}

export class SupportConfRoute extends PlainRoute {
  constructor() {
    super('supportConf');
  }
}

export class SupportPermissionsOptionsRoute extends PlainRoute {
  constructor() {
    super('supportPermissionsOptions');
  }
}

export class NotificationsRoute extends PlainRoute {
  constructor() {
    super('notifications');
  }
}
