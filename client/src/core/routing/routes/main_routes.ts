/*
 * Declares route classes for the main screen and pages opened from it. Those without parameters
 * only hand PlainRoute a name. The others work in both directions: `location` writes the fields
 * into a URL, and `fromMatch` rebuilds the route from a matched one. The two directions have to
 * agree on parameter names and formats.
 */
import { buildLocation, type RouteMatch } from '../../../platform/router';
import { PlainRoute } from './plain_route';
import { RouteFullTemplates } from './route_templates';
import { readTextParam } from './route_values';
import { readTariffValues, tariffLocation } from './tariff_route_values';
import { TypedRoute } from './typed_route';

export class MainRoute extends PlainRoute {
  constructor() {
    super('main');
  }
}

export class GbrChatMessageRoute extends PlainRoute {
  constructor() {
    super('gbrChatMessage');
  }
}

/** The support chat over the main screen (the crew-offline toast opens it). */
export class SupportChatMainMessageRoute extends PlainRoute {
  constructor() {
    super('supportChatMainMessage');
  }
}

export class SubscriptionMainRoute extends PlainRoute {
  constructor() {
    super('subscriptionMain');
  }
}

export class SubscriptionPromoCardCatalogRoute extends TypedRoute {
  constructor(
    readonly id: number,
    readonly cost: number,
  ) {
    super();
  }

  /**
   * Goes through the constructor, so a route rebuilt from a URL has the same fields as one made in
   * code.
   */
  static fromMatch(match: RouteMatch): SubscriptionPromoCardCatalogRoute {
    const { id, cost } = readTariffValues(match);
    return new SubscriptionPromoCardCatalogRoute(id, cost);
  }

  get location(): string {
    // The route itself is passed as the values, so its `id` and `cost` field names matter to this
    // call.
    return tariffLocation(RouteFullTemplates.subscriptionPromoCardCatalog, this);
  }
}

/** `uri` is the bank's card-binding page; it stays one path segment however it is written. */
export class AddPaymentCardFromMainRoute extends TypedRoute {
  constructor(readonly uri: string) {
    super();
  }

  /**
   * Reads the same `uri` key that `location` writes; renaming one alone would break the round
   * trip.
   */
  static fromMatch(match: RouteMatch): AddPaymentCardFromMainRoute {
    return new AddPaymentCardFromMainRoute(readTextParam(match, 'uri'));
  }

  get location(): string {
    return buildLocation(RouteFullTemplates.addPaymentCardFromMain, { uri: this.uri });
  }
}
