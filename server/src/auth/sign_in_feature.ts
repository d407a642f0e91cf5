/*
 * Gathers the sign-in routes and their test control around one shared context. The routes are
 * registered in turn, each awaited before the next, while the control plugin is handed back
 * unregistered under its own key, so mounting it is left to the caller.
 */
import type { Feature, FeatureContext } from '../app';
import { phoneCountriesRoutes } from '../routes/phone_countries';
import { clientApiBase } from './client_routes';
import { logoutRoute } from './logout_route';
import { signInControl } from './sign_in_control';
import { smsSendRoute } from './sms_send_route';
import { tokenRoute } from './token_route';

/** Sign-in: SMS codes, the token endpoint, logout, the bearer guard of "/api/v1/client/". */
export function signInFeature(context: FeatureContext): Feature {
  return {
    routes: async (app) => {
      await app.register(smsSendRoute(context));
      await app.register(tokenRoute(context));
      await app.register(logoutRoute(context));
      await app.register(clientApiBase(context.db));
      await app.register(phoneCountriesRoutes(context.db));
    },
    control: signInControl(context),
  };
}
