/*
 * Defines the routes of the sign-in flow as classes that convert between typed fields and a
 * location. The `location` getter fills the route's full template, and the static `fromMatch`
 * reads the same values back from a match, so the two must use the same parameter names as the
 * template. Routes without arguments only name their template and inherit the rest from
 * `PlainRoute`.
 */
import { buildLocation, type RouteMatch } from '../../../platform/router';
import { PlainRoute } from './plain_route';
import { RouteFullTemplates, RouteTemplates } from './route_templates';
import {
  readFlagParam,
  readReverseAnimation,
  readTextParam,
  reverseAnimationQuery,
} from './route_values';
import { TypedRoute } from './typed_route';

/** The router's first location; nothing navigates to it. */
export const SplashRoute = {
  template: RouteTemplates.splash,
  location: RouteFullTemplates.splash,
} as const;

export class OnBoardingRoute extends PlainRoute {
  constructor() {
    // The name is checked against `RouteName`, so a misspelt one does not compile.
    super('onBoarding');
  }
}

export class NumberEnterRoute extends TypedRoute {
  /** Slide in from the left, as when code entry goes back to it. */
  constructor(readonly reverseAnimation = false) {
    super();
  }

  /**
   * An absent flag gives false; a text other than "true" or "false" throws
   * `UnsupportedRouteValueError`.
   */
  static fromMatch(match: RouteMatch): NumberEnterRoute {
    return new NumberEnterRoute(readReverseAnimation(match));
  }

  get location(): string {
    // Without the flag the query is empty and the location is just "/number_enter".
    return buildLocation(
      RouteFullTemplates.numberEnter,
      {},
      reverseAnimationQuery(this.reverseAnimation),
    );
  }
}

/** `phone` is the national part as typed, `code` the dialling code chosen beside it. */
export class CodeEnterRoute extends TypedRoute {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly isNew: boolean,
  ) {
    super();
  }

  /**
   * Throws `UnsupportedRouteValueError` when a value is missing or `isNew` is, say, "maybe", so no
   * half-read route is ever returned.
   */
  static fromMatch(match: RouteMatch): CodeEnterRoute {
    return new CodeEnterRoute(
      readTextParam(match, 'phone'),
      readTextParam(match, 'code'),
      readFlagParam(match, 'isNew'),
    );
  }

  get location(): string {
    // The field names double as the template's ":phone/:code/:isNew", so renaming a field here
    // means renaming it there. `('999 123-45-67', '+7', true)` ends in
    // "/999%20123-45-67/%2B7/true".
    const { phone, code, isNew } = this;
    return buildLocation(RouteFullTemplates.codeEnter, { phone, code, isNew });
  }
}

export class AgreementPoliticRoute extends PlainRoute {
  constructor() {
    super('agreementPolitic');
  }
}

export class ConfPoliticRoute extends PlainRoute {
  constructor() {
    super('confPolitic');
  }
}

export class FillDetailsRoute extends TypedRoute {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  static fromMatch(match: RouteMatch): FillDetailsRoute {
    return new FillDetailsRoute(readTextParam(match, 'phone'), readTextParam(match, 'code'));
  }

  /**
   * For "9991234567" and "+7" this gives "/fill_details/9991234567/%2B7".
   */
  get location(): string {
    const { phone, code } = this;
    return buildLocation(RouteFullTemplates.fillDetails, { phone, code });
  }
}

/** `number` as typed in number entry, `code` the dialling code with its "+". */
export class ErrorBlockNumberRoute extends TypedRoute {
  constructor(
    readonly number: string,
    readonly code: string,
  ) {
    super();
  }

  static fromMatch(match: RouteMatch): ErrorBlockNumberRoute {
    // The number is read as text, not with `readIntParam`, which would refuse "999 123" for its
    // space.
    return new ErrorBlockNumberRoute(readTextParam(match, 'number'), readTextParam(match, 'code'));
  }

  get location(): string {
    const { number, code } = this;
    return buildLocation(RouteFullTemplates.errorBlockNumber, { number, code });
  }
}
