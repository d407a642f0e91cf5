import type { Position } from '../../../../../platform/geolocation';

/** Where the location check of a new user ended: the first check that failed, or coverage. */
export type GetGeoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The permission request failed or was answered denied. */
  | { readonly kind: 'noPermission' }
  /** Reading the permission failed or gave denied. */
  | { readonly kind: 'noPermissionStatus' }
  /** Location is off, or its check failed. */
  | { readonly kind: 'noStatus' }
  | { readonly kind: 'noPosition' }
  /** Outside every served city, or the city check failed. */
  | { readonly kind: 'noCoverage'; readonly position: Position }
  | { readonly kind: 'done'; readonly position: Position };

const plain = <K extends GetGeoState['kind']>(kind: K) => Object.freeze({ kind }) as GetGeoState;

export const GetGeoState = {
  initial: (): GetGeoState => INITIAL,
  loading: (): GetGeoState => LOADING,
  noPermission: (): GetGeoState => NO_PERMISSION,
  noPermissionStatus: (): GetGeoState => NO_PERMISSION_STATUS,
  noStatus: (): GetGeoState => NO_STATUS,
  noPosition: (): GetGeoState => NO_POSITION,
  noCoverage: (position: Position): GetGeoState => Object.freeze({ kind: 'noCoverage', position }),
  done: (position: Position): GetGeoState => Object.freeze({ kind: 'done', position }),
} as const;

const INITIAL = plain('initial');
const LOADING = plain('loading');
const NO_PERMISSION = plain('noPermission');
const NO_PERMISSION_STATUS = plain('noPermissionStatus');
const NO_STATUS = plain('noStatus');
const NO_POSITION = plain('noPosition');

/** The reading of a check that reached its end; null in every other case. */
export function positionOf(state: GetGeoState): Position | null {
  return state.kind === 'noCoverage' || state.kind === 'done' ? state.position : null;
}
