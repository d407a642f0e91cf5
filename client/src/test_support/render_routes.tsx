import { render } from '@testing-library/react';
import type { FakeClock } from '../platform/clock';
import { type ProviderContainer, ProviderScope } from '../platform/providers';
import { type RouteDefinition, RouterView, StackRouter } from '../platform/router';

/**
 * The routes in a router view over the container, on the test's fake clock, starting at
 * `initialLocation` (the first route's path by default): the page a screen test works on.
 */
export function renderRoutes(
  container: ProviderContainer,
  clock: FakeClock,
  routes: readonly RouteDefinition[],
  initialLocation: string = routes[0]?.path ?? '/',
): StackRouter {
  const router = new StackRouter({ routes, initialLocation, historyHost: null });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} clock={clock} />
    </ProviderScope>,
  );
  return router;
}
