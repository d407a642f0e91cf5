import {
  MainRoute,
  PhonePermissionRoute,
  SubscriptionMainRoute,
} from '../../../../core/routing/routes/routes';
import type { RouteNavigator } from '../../../../core/routing/routes/typed_route';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { authorizationProvider } from '../authorization/authorization_provider';
import { authorizationFlagsOf } from '../authorization/authorization_state';
import { phoneProvider } from '../phone/phone_provider';
import { currentSubscriptionsProvider } from '../subscription/current_subscriptions/current_subscriptions_provider';
import { CurrentSubscriptionsState } from '../subscription/current_subscriptions/current_subscriptions_state';

export interface PermissionScreenDeps {
  readonly reader: ProviderReader;
  readonly router: RouteNavigator;
  /** False once the screen has gone: nothing is navigated then. */
  readonly isShown: () => boolean;
}

/** Whether this run of the app started as a first launch; unknown counts as no. */
export function readIsFirstLaunch(reader: ProviderReader): boolean {
  return authorizationFlagsOf(reader.read(authorizationProvider)).isFirstKeyValue;
}

/** Navigates while the screen is still shown; tells whether it did. */
function go(deps: PermissionScreenDeps, route: { go(router: RouteNavigator): void }): boolean {
  if (!deps.isShown()) return false;
  route.go(deps.router);
  return true;
}

/**
 * The last step before the main screen: a first launch without a subscription that allows a
 * call is offered one instead. A failed subscription load counts as no subscription.
 */
export async function goOnToMain(
  deps: PermissionScreenDeps,
  isFirstLaunch: boolean,
): Promise<boolean> {
  if (isFirstLaunch) {
    const subscriptions = deps.reader.read(currentSubscriptionsProvider.notifier);
    await subscriptions.loadData();
    if (!CurrentSubscriptionsState.isCanCall(subscriptions.getState())) {
      return go(deps, new SubscriptionMainRoute());
    }
  }
  return go(deps, new MainRoute());
}

/**
 * The phone probe, then the main screen when calls can be placed, else the phone screen.
 * Resolves with whether it navigated (false once the screen has gone).
 */
export async function goOnAfterPhoneCheck(
  deps: PermissionScreenDeps,
  isFirstLaunch: boolean,
): Promise<boolean> {
  const phone = deps.reader.read(phoneProvider.notifier);
  await phone.getStatus();
  const kind = phone.getState().kind;
  if (kind === 'noPermission' || kind === 'error') return go(deps, new PhonePermissionRoute());
  return goOnToMain(deps, isFirstLaunch);
}
