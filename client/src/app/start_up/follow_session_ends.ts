import { NumberEnterRoute } from '../../core/routing/routes/routes';
import { authorizationProvider } from '../../feature/presentation/state/authorization/authorization_provider';
import type { ProviderContainer } from '../../platform/providers';
import { appRouterProvider } from '../app_router';

/**
 * A session that ends without this tab's logout (the server refused its refresh token, or
 * another tab signed in, signed out or was refused) takes the tab where a signed-out app
 * goes: number entry at once, replacing the whole stack, then what the session had open is
 * let go. That code is the menu's, loaded then: the first screen never needs it. Returns the
 * unsubscriber.
 */
export function followSessionEnds(container: ProviderContainer): () => void {
  return container.read(authorizationProvider.notifier).onSessionEnd((end) => {
    console.log(`Session ended (${end}): number entry`);
    new NumberEnterRoute(false).go(container.read(appRouterProvider));
    void import('../../feature/presentation/state/logout/logout_sequence')
      .then(({ closeSessionHere }) => closeSessionHere(container))
      .catch((error: unknown) => {
        console.log(`Session end did not finish: ${String(error)}`);
      });
  });
}
