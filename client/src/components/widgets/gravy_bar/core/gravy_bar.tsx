import type { ReactNode } from 'react';
import { clockProvider } from '../../../../general_domain';
import type { ProviderContainer } from '../../../../platform/providers';
import { GlobalContextService } from '../../../helpers/global_context_service';
import { type GravyRoute, showGravy } from './gravy_bar_route';
import { GravyDismissDirection, GravyPosition, GravyStyle } from './gravy_enums';

/** A bar stays this long unless it is swiped away or closed first. */
export const GRAVY_DURATION_MS = 10_000;
/** Sliding in and out takes this long. */
export const GRAVY_ANIMATION_MS = 250;

export interface GravyBarOptions {
  /** What the bar shows, unchanged. */
  readonly content: ReactNode;
  /** A tap anywhere on the bar; the bar stays. */
  readonly onTap?: () => void;
  /** Its vertical part is added to the bar's resting alignment (in alignment units). */
  readonly endOffset?: { readonly dx: number; readonly dy: number };
}

/**
 * A small bar at the bottom of the screen over every page; the screen below stays usable.
 * `show` puts it on the root overlay for ten seconds.
 */
export class GravyBar<T = void> {
  readonly content: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly endOffset: { readonly dx: number; readonly dy: number };
  readonly position = GravyPosition.BOTTOM;
  readonly style = GravyStyle.FLOATING;
  readonly dismissDirection = GravyDismissDirection.VERTICAL;
  readonly durationMs = GRAVY_DURATION_MS;
  readonly animationDurationMs = GRAVY_ANIMATION_MS;
  /** The route of the last `show`. */
  route: GravyRoute<T> | undefined;

  constructor(options: GravyBarOptions) {
    this.content = options.content;
    this.onTap = options.onTap;
    this.endOffset = options.endOffset ?? { dx: 0, dy: 0 };
  }

  /**
   * Shows the bar over the root overlay, timed by the container's clock. Settles with the
   * route's result once the bar has gone; at once with undefined while no overlay is mounted.
   */
  show(context: ProviderContainer): Promise<T | undefined> {
    const overlay = GlobalContextService.overlayKey.currentState;
    if (!overlay) return Promise.resolve(undefined);
    const route = showGravy(this, { overlay, clock: context.read(clockProvider) });
    this.route = route;
    route.push();
    return route.completed;
  }
}
