import type { Feature, FeatureContext } from '../app';
import { documentRoutes } from './documents';
import { serviceDataControl } from './service_data_control';
import { specialFeaturesRoute } from './special_features_route';
import { callCenterPhoneRoute } from './support_phone';

/** Public service data, read without a token: special features, the support line, legal texts. */
export function serviceDataFeature(context: FeatureContext): Feature {
  return {
    routes: async (app) => {
      await app.register(specialFeaturesRoute(context.db));
      await app.register(callCenterPhoneRoute(context.db));
      await app.register(documentRoutes(context.db));
    },
    control: serviceDataControl(context),
  };
}
