import type { Feature, FeatureContext } from '../app';
import { geocoderRoutes } from '../geocoding/geocoder_routes';
import { drivingRouteRoutes } from '../routing/route_routes';
import { geoRoutes } from './geo_routes';

/**
 * The served cities and districts, public to signed-out callers, with the driving router and
 * the geocoder the app's map asks.
 */
export function geoFeature({ db }: FeatureContext): Feature {
  return {
    routes: async (app) => {
      await app.register(geoRoutes(db));
      await app.register(drivingRouteRoutes(db));
      await app.register(geocoderRoutes(db));
    },
  };
}
