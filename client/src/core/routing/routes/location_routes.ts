/*
 * Gives three screens without parameters a route class each, whose only content is the name handed
 * to PlainRoute.
 */
import { PlainRoute } from './plain_route';

export class BackgroundPermissionRoute extends PlainRoute {
  constructor() {
    super('backgroundPermission');
  }
}

export class PhonePermissionRoute extends PlainRoute {
  constructor() {
    super('phonePermission');
  }
}

export class GeoInfoRoute extends PlainRoute {
  constructor() {
    super('geoInfo');
  }
}
