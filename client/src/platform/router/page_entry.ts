import type { ReactNode } from 'react';
import type { RouteMatch } from './route_definition';

/** Why a location shows the error page. */
export type RouteError =
  | { kind: 'notFound'; location: string; reason: string }
  /** A route matched, but building its page (reading its values) threw. */
  | { kind: 'buildFailed'; location: string; template: string; cause: unknown }
  /** The page's screen threw while drawing; `retry` draws the page afresh. */
  | { kind: 'renderFailed'; location: string; cause: unknown; retry: () => void };

/** One page of the stack. `key` is unique per page instance and never reused. */
export type PageEntry =
  | {
      kind: 'route';
      key: string;
      location: string;
      match: RouteMatch;
      reverseAnimation: boolean;
      element: ReactNode;
    }
  | {
      kind: 'error';
      key: string;
      location: string;
      error: RouteError;
      reverseAnimation: false;
      element: ReactNode;
    };

/** The stack, bottom first; it is never empty. `top` is its last page. */
export interface RouterState {
  readonly stack: readonly PageEntry[];
  readonly top: PageEntry;
  /** The top page's own template as declared, or undefined when the top is the error page. */
  readonly topTemplate: string | undefined;
}

export type RouterListener = (state: RouterState) => void;
