import type { StackRouter } from '../../../platform/router';

/** What a route navigates with: the app's router, or a stand-in for it in tests. */
export type RouteNavigator = Pick<StackRouter, 'go' | 'push' | 'pushReplacement'>;

/**
 * A screen's address with its arguments as typed fields. Screens make one and navigate with
 * it; they never write a location by hand.
 */
export abstract class TypedRoute {
  /** The location of this route's values. */
  abstract get location(): string;

  /** The stack becomes the chain of the location's routes. */
  go(router: RouteNavigator): void {
    router.go(this.location);
  }

  /** Settles when the page is popped, with the result given to the pop. */
  push<T = unknown>(router: RouteNavigator): Promise<T | undefined> {
    return router.push<T>(this.location);
  }

  /** In place of the top page. */
  pushReplacement<T = unknown>(router: RouteNavigator): Promise<T | undefined> {
    return router.pushReplacement<T>(this.location);
  }
}
