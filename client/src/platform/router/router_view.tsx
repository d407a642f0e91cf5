/*
 * Draws a router's stack as overlapping layers. `PageTransitions` follows the router and the clock
 * and supplies the snapshot of pages to draw, each with its motion, layer number and active flag,
 * so a page the router has already dropped can still be drawn while it slides out. Screens reach
 * the router and their own page entry through the two contexts, and a boundary in each layer
 * confines a failing screen to its page.
 */
import { type CSSProperties, useMemo, useSyncExternalStore } from 'react';
import type { Clock } from '../clock';
import { PageErrorBoundary } from './page_error_boundary';
import { PAGE_TRANSITION_MS, type PageMotion, PageTransitions } from './page_transitions';
import { PageContext, RouterContext } from './router_context';
import styles from './router_view.module.css';
import type { StackRouter } from './stack_router';

interface RouterViewProps {
  readonly router: StackRouter;
  /** Times the removal of pages that slide out; tests pass a fake one. */
  readonly clock: Clock;
}

const MOTION_ATTRIBUTE: Record<PageMotion, string> = {
  none: 'none',
  enterFromRight: 'enter-from-right',
  enterFromLeft: 'enter-from-left',
  leaveToRight: 'leave-to-right',
  leaveToLeft: 'leave-to-left',
};

/**
 * Hands the slide length to the stylesheet from the constant that `PageTransitions` shares, so the
 * two durations can't drift apart. The cast is needed because `CSSProperties` has no custom
 * properties.
 */
const STACK_STYLE = { '--page-transition-duration': `${PAGE_TRANSITION_MS}ms` } as CSSProperties;

/** Draws the router's stack, every page in its own full-size layer, with the slides between them. */
export function RouterView({ router, clock }: RouterViewProps) {
  // Kept between renders: a new instance on each render would resubscribe and lose the slides
  // under way.
  const transitions = useMemo(() => new PageTransitions(router, clock), [router, clock]);
  const pages = useSyncExternalStore(transitions.subscribe, transitions.getSnapshot);
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack} style={STACK_STYLE} data-testid="router-view">
        {pages.map((page) => (
          <div
            key={page.entry.key}
            className={
              page.motion === 'none' ? styles.page : `${styles.page} ${styles[page.motion]}`
            }
            style={{ zIndex: page.layer }}
            data-page-key={page.entry.key}
            data-motion={MOTION_ATTRIBUTE[page.motion]}
            data-active={page.active}
            inert={!page.active}
          >
            <PageContext.Provider value={page.entry}>
              <PageErrorBoundary location={page.entry.location} renderError={router.errorPage}>
                {page.entry.element}
              </PageErrorBoundary>
            </PageContext.Provider>
          </div>
        ))}
      </div>
    </RouterContext.Provider>
  );
}
