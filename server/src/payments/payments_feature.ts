import type { Feature, FeatureContext } from '../app';
import { clientRoutes } from '../auth/client_routes';
import { createBankServer } from '../bank/bank_server';
import { bindingReturnRoute } from '../bank/return_page';
import { cardRoutes } from '../cards/card_routes';
import { debtRoutes } from '../debts/debt_routes';
import { subscriptionRoutes } from '../subscriptions/subscription_routes';
import { tariffRoutes } from '../tariffs/tariff_routes';
import { paymentsControl } from './payments_control';

/**
 * Payments: bank cards bound on the stand-in bank's own origin, subscriptions, the call tariff
 * at a point and call debts; the bank listens beside the API.
 */
export function paymentsFeature(context: FeatureContext): Feature {
  const { db, settings, publicOrigin } = context;
  const bank = createBankServer(db, settings.host, settings.payments.bankPort, publicOrigin);
  return {
    routes: async (app) => {
      await app.register(bindingReturnRoute());
      await app.register(
        clientRoutes(db, async (scope) => {
          await scope.register(cardRoutes(context, bank));
          await scope.register(subscriptionRoutes(db));
          await scope.register(debtRoutes(db));
          await scope.register(tariffRoutes(db));
        }),
      );
    },
    control: paymentsControl(db),
    listener: bank,
  };
}
