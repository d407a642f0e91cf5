import { PAGE_TRANSITION_MS } from '../../platform/router';

/** An offset in page sizes: (1, 0) is one page width to the right. */
export interface PageOffset {
  readonly dx: number;
  readonly dy: number;
}

/**
 * How every route's page moves: it slides in from the right edge (from the left when its route
 * asks for the reverse animation) along the ease curve, and leaves the same way; the page below
 * stays still. The router's page view draws it with these values.
 */
export const MainTransitionPage = {
  transitionDurationMs: PAGE_TRANSITION_MS,
  reverseTransitionDurationMs: PAGE_TRANSITION_MS,
  /** The ease curve, control points (0.25, 0.1) and (0.25, 1.0). */
  curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  opaque: true,
  maintainState: true,
  fullscreenDialog: false,
  barrierDismissible: false,
  /** Where the page starts its slide, ending at rest (0, 0). */
  begin(reverseAnimation: boolean): PageOffset {
    return reverseAnimation ? { dx: -1, dy: 0 } : { dx: 1, dy: 0 };
  },
} as const;
