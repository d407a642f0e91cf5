import type { Feature, FeatureContext } from '../app';
import { geoRoutes } from './geo_routes';

/** The served cities and districts, public to signed-out callers. */
export function geoFeature({ db }: FeatureContext): Feature {
  return { routes: geoRoutes(db) };
}
