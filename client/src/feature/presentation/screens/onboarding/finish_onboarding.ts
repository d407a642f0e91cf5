import type { GetGeo } from '../../state/main/geo/get_geo_provider';
import { positionOf } from '../../state/main/geo/get_geo_state';

/** Where the location check sends a new user. */
export type OnboardingExit = 'numberEnter' | 'noCoverageSheet' | 'geoInfo';

/**
 * Runs the location check and says where to go: number entry inside a served city, the
 * no-coverage sheet outside, the location-access screen when no position could be had.
 */
export async function finishOnboarding(geo: GetGeo): Promise<OnboardingExit> {
  await geo.getLoadingPermissionStatus();
  const state = geo.getState();
  if (positionOf(state) === null) return 'geoInfo';
  return state.kind === 'noCoverage' ? 'noCoverageSheet' : 'numberEnter';
}
