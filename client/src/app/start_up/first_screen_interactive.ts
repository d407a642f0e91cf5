import { lazyScreensDrawn } from '../../core/routing/routes/lazy_screen';
import { SplashRoute } from '../../core/routing/routes/routes';
import { currentRouteProvider } from '../../feature/presentation/state/current_route/current_route_provider';
import { clockProvider } from '../../general_domain';
import type { Clock } from '../../platform/clock/clock';
import type { ProviderContainer } from '../../platform/providers';
import { PAGE_TRANSITION_MS } from '../../platform/router';

/** The deferred start-up work waits for the first screen no longer than this. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 5000;

export interface FirstScreenSignals {
  /** Hears the template of the page on top at once and on each change ('' for none). */
  readonly listenPath: (listener: (path: string) => void) => () => void;
  /** Settles once every lazy screen on the page has been drawn or has given up. */
  readonly lazyScreensDrawn: () => Promise<void>;
  readonly clock: Clock;
}

/**
 * Settles once the first screen after the splash can be used: the router has left the
 * splash, the screen has been drawn (its code in, when it loads lazily), and a frame has
 * been put on the display after that. The
 * splash may stay up (a slow token refresh, or waiting for a tap), so the wait ends after
 * `FIRST_SCREEN_WAIT_LIMIT_MS` whatever is shown. Never rejects.
 */
export function whenFirstScreenInteractive({
  listenPath,
  lazyScreensDrawn,
  clock,
}: FirstScreenSignals): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    let stopListening: (() => void) | null = null;
    const finish = () => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(limit);
      stopListening?.();
      resolve();
    };
    const limit = clock.setTimeout(finish, FIRST_SCREEN_WAIT_LIMIT_MS);
    let shown = false;
    const onPath = (path: string) => {
      if (shown || path === '' || path === SplashRoute.location) return;
      shown = true;
      void lazyScreensDrawn().then(() => {
        if (!settled) clock.afterFrame(() => clock.setTimeout(finish, PAGE_TRANSITION_MS));
      });
    };
    stopListening = listenPath(onPath);
  });
}

/** The app's signals: the current-route tracker, the lazy screens and the app's clock. */
export function firstScreenSignals(container: ProviderContainer): FirstScreenSignals {
  return {
    listenPath: (listener) => {
      const subscription = container.listen(
        currentRouteProvider,
        (_, next) => listener(next.path),
        {
          fireImmediately: true,
        },
      );
      return () => subscription.close();
    },
    lazyScreensDrawn,
    clock: container.read(clockProvider),
  };
}
