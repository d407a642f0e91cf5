import { provider, stateProvider } from '../../../platform/providers';

/**
 * The inputs of the toasts' placement, kept apart from the features that own them. Start-up
 * overrides the route with the real reader,
 * `toastsRoutePathProvider.overrideWith((ref) => ref.watch(currentRouteProvider).path)`; the
 * main screen writes whether its app bar shows, for as long as it is shown.
 */

/** The template of the route shown on top ("/main" for the main screen). */
export const toastsRoutePathProvider = provider<string>(() => '', {
  name: 'toastsRoutePathProvider',
});

/** Whether the main screen shows its app bar, which the toasts then move below. */
export const toastsMainAppBarShownProvider = stateProvider<boolean>(() => false, {
  name: 'toastsMainAppBarShownProvider',
});
