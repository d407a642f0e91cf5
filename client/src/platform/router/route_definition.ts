import type { ReactNode } from 'react';

/**
 * What a page is built from: the route it matched and the values read from the location.
 * Parameter values are already decoded.
 */
export interface RouteMatch {
  /** The route's own template as declared: absolute at top level ("/main"), relative below it ("menu"). */
  readonly template: string;
  /** The ancestors' templates and the route's own, joined ("/main/menu"). */
  readonly fullTemplate: string;
  /** This page's location: the full location for the page navigated to, the matched prefix for its ancestors. */
  readonly location: string;
  /** The part of the path this route matched, still encoded. */
  readonly path: string;
  /** Path parameters of this route and its ancestors, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, decoded; only the page navigated to gets them, its ancestors get none. */
  readonly query: Readonly<Record<string, string>>;
  /** A value handed over in memory with the navigation; only the page navigated to gets it. */
  readonly extra: unknown;
}

/**
 * One node of the route tree. Top-level templates start with "/", nested ones do not and are
 * relative to their parent ("subscription_promo_card_catalog/:id/:cost" under "/main").
 */
export interface RouteDefinition {
  readonly path: string;
  /**
   * Builds the page's content. It may throw when the location's values cannot be read (a flag
   * that is neither "true" nor "false"): the router then shows the error page for it.
   */
  readonly build: (match: RouteMatch) => ReactNode;
  /** Slide in from the left instead of the right (and leave to the left). */
  readonly reverseAnimation?: boolean | ((match: RouteMatch) => boolean);
  readonly routes?: readonly RouteDefinition[];
}
