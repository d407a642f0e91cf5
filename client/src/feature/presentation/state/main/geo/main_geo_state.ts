import type { Position } from '../../../../../platform/geolocation';

/** Where the device is now, for the main screen, or why that is not known. */
export type MainGeoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly position: Position }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: MainGeoState = Object.freeze({ kind: 'initial' });

export const MainGeoState = {
  initial: (): MainGeoState => INITIAL,
  loaded: (position: Position): MainGeoState => Object.freeze({ kind: 'loaded', position }),
  error: (error: string): MainGeoState => Object.freeze({ kind: 'error', error }),

  /** The reading of the loaded case; none in the others. */
  position(state: MainGeoState): Position | null {
    return state.kind === 'loaded' ? state.position : null;
  },

  equals(a: MainGeoState, b: MainGeoState): boolean {
    if (a.kind === 'error' && b.kind === 'error') return a.error === b.error;
    if (a.kind === 'loaded' && b.kind === 'loaded') return a.position === b.position;
    return a.kind === b.kind;
  },
} as const;
