import { routerNotifierProvider } from '../core/routing/router_notifier/router_notifier';
import { SplashRoute } from '../core/routing/routes/routes';
import { RouteErrorScreen } from '../feature/presentation/screens/route_error/route_error_screen';
import { currentRouteProvider } from '../feature/presentation/state/current_route/current_route_provider';
import { clockProvider } from '../general_domain';
import type { TimerHandle } from '../platform/clock';
import { provider } from '../platform/providers';
import { StackRouter } from '../platform/router';
import { $appRoutes } from './app_routes';
import { registerRouterTestHook } from './router_test_hook';

/**
 * The app's router, made once while the root view watches it. Every launch starts at the
 * splash. After each change of the stack, once the frame is drawn, the current-route tracker
 * gets the top page's template (the empty text for the error page), in the order of the
 * changes, so the page on top has the last word on the recorder's masking.
 */
export const appRouterProvider = provider<StackRouter>(
  (ref) => {
    const routerNotifier = ref.watch(routerNotifierProvider.notifier);
    const clock = ref.watch(clockProvider);
    const router = new StackRouter({
      routes: $appRoutes,
      initialLocation: SplashRoute.location,
      errorPage: (error) => <RouteErrorScreen error={error} />,
    });
    // The stack router has no redirect of its own to re-run; the slot is kept for the contract.
    const refresh = () => {};
    routerNotifier.addListener(refresh);

    const pending = new Set<TimerHandle>();
    const report = (template: string | undefined) => {
      const handle = clock.afterFrame(() => {
        pending.delete(handle);
        ref.read(currentRouteProvider.notifier).update(template ?? '');
      });
      pending.add(handle);
    };
    report(router.getState().topTemplate);
    const unsubscribe = router.subscribe((state) => report(state.topTemplate));
    const unregisterHook = registerRouterTestHook(
      router,
      () => ref.read(currentRouteProvider).path,
    );

    ref.onDispose(() => {
      unregisterHook();
      unsubscribe();
      for (const handle of pending) clock.cancelAfterFrame(handle);
      routerNotifier.removeListener(refresh);
      router.dispose();
    });
    return router;
  },
  { name: 'appRouterProvider', autoDispose: true },
);
