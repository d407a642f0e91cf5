import { buildLocation } from '../../../platform/router';
import { RouteFullTemplates, type RouteName } from './route_templates';
import { TypedRoute } from './typed_route';

/** A route without arguments: its location is its full template. */
export abstract class PlainRoute extends TypedRoute {
  protected constructor(private readonly routeName: RouteName) {
    super();
  }

  get location(): string {
    return buildLocation(RouteFullTemplates[this.routeName]);
  }
}
