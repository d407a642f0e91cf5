import { BackgroundPermissionRoute } from '../../../../core/routing/routes/routes';
import type { RouteNavigator } from '../../../../core/routing/routes/typed_route';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { authorizationProvider } from '../authorization/authorization_provider';
import { authorizationFlagsOf } from '../authorization/authorization_state';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { goOnAfterPhoneCheck } from '../permission_screens/entry_tail';

/** Shown when the background permission cannot be read and says nothing of its own. */
export const PERMISSION_NOT_READ = 'Background permission status unknown';

export interface SignInRoadDeps {
  readonly reader: ProviderReader;
  readonly router: RouteNavigator;
  /** False once the screen that runs the road has gone: nothing is navigated then. */
  readonly isShown: () => boolean;
}

/** Where the road ended: on another screen, on a screen that has gone, or stuck with a text. */
export type SignInRoadOutcome =
  | { readonly kind: 'routed' }
  | { readonly kind: 'left' }
  | { readonly kind: 'stuck'; readonly text: string };

const ROUTED: SignInRoadOutcome = Object.freeze({ kind: 'routed' });
const LEFT: SignInRoadOutcome = Object.freeze({ kind: 'left' });

/**
 * The checks between a complete profile and the main screen, in their order: the background
 * permission, the phone dialer and, in a run that started as a first launch, the subscription.
 * The user is marked signed in after the permission is read, whatever it says. When the
 * permission cannot be read the road stops with a text, for the screen to offer a retry.
 */
export async function continueToMain({
  reader,
  router,
  isShown,
}: SignInRoadDeps): Promise<SignInRoadOutcome> {
  const authorization = reader.read(authorizationProvider.notifier);
  // Read before the sign-in below, which keeps it anyway.
  const { isFirstKeyValue } = authorizationFlagsOf(authorization.getState());
  const foreground = reader.read(foregroundProvider.notifier);
  await foreground.getStatus();
  authorization.logIn();
  const go = (route: { go(router: RouteNavigator): void }): SignInRoadOutcome => {
    if (!isShown()) return LEFT;
    route.go(router);
    return ROUTED;
  };
  const permission = foreground.getState();
  switch (permission.kind) {
    case 'noPermission':
      return go(new BackgroundPermissionRoute());
    case 'yesPermission':
      break;
    case 'error':
      return { kind: 'stuck', text: permission.error };
    default:
      return { kind: 'stuck', text: PERMISSION_NOT_READ };
  }
  const navigated = await goOnAfterPhoneCheck({ reader, router, isShown }, isFirstKeyValue);
  return navigated ? ROUTED : LEFT;
}
