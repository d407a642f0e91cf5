import { provider } from '../../../platform/providers';

/**
 * The inputs of the toasts' placement, kept apart from the features that own them. Start-up
 * overrides them with the real readers, e.g.
 * `toastsRoutePathProvider.overrideWith((ref) => ref.watch(currentRouteProvider).path)` and
 * `toastsMainAppBarShownProvider.overrideWith((ref) => ref.watch(panelProvider).isShowAppBarMain)`.
 */

/** The template of the route shown on top ("/main" for the main screen). */
export const toastsRoutePathProvider = provider<string>(() => '', {
  name: 'toastsRoutePathProvider',
});

/** Whether the main screen shows its app bar, which the toasts then move below. */
export const toastsMainAppBarShownProvider = provider<boolean>(() => false, {
  name: 'toastsMainAppBarShownProvider',
});
