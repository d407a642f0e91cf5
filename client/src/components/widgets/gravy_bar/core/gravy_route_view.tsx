import { useDrag } from '@use-gesture/react';
import { useRef, useState, useSyncExternalStore } from 'react';
import type { GravyRoute } from './gravy_bar_route';
import { GravyBarView } from './gravy_bar_view';
import { GRAVY_SWIPE_MS } from './gravy_enums';
import styles from './gravy_route_view.module.css';

/** A swipe further than this share of the bar's height, or faster than the speed, dismisses it. */
const SWIPE_DISTANCE_SHARE = 0.4;
/** Pixels per millisecond. */
const SWIPE_MIN_VELOCITY = 0.7;

/** The bar's layer: it slides along the route's alignment and can be swiped down and away. */
export function GravyRouteView({ route }: { readonly route: GravyRoute<unknown> }) {
  useSyncExternalStore(route.subscribe, route.getVersion, route.getVersion);
  const { y } = route.alignment();
  // Alignment y: -1 puts the bar's top at the top, 1 its bottom at the bottom.
  const share = ((y + 1) / 2) * 100;
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        className={styles.aligned}
        style={{ top: `${share}%`, transform: `translateY(-${share}%)` }}
      >
        <SwipeArea key={route.swipeKey} route={route} />
      </div>
    </div>
  );
}

type SwipePhase =
  | { kind: 'idle' }
  | { kind: 'dragging'; offset: number }
  | { kind: 'settling' }
  | { kind: 'leaving' };

function SwipeArea({ route }: { readonly route: GravyRoute<unknown> }) {
  const [phase, setPhase] = useState<SwipePhase>({ kind: 'idle' });
  const areaRef = useRef<HTMLDivElement>(null);
  const bind = useDrag(
    ({ last, movement: [, movementY], velocity: [, velocityY], direction: [, dirY], tap }) => {
      if (tap) return;
      const offset = Math.max(0, movementY);
      if (!last) {
        setPhase({ kind: 'dragging', offset });
        return;
      }
      const height = areaRef.current?.offsetHeight ?? 0;
      const far = offset > height * SWIPE_DISTANCE_SHARE;
      const fast = dirY > 0 && velocityY > SWIPE_MIN_VELOCITY;
      if (offset > 0 && (far || fast) && route.confirmDismiss()) {
        setPhase({ kind: 'leaving' });
        route.host.clock.setTimeout(() => route.onSwipeDismissed(), GRAVY_SWIPE_MS);
        return;
      }
      setPhase({ kind: 'settling' });
    },
    { axis: 'y', filterTaps: true, pointer: { keys: false } },
  );
  const transform =
    phase.kind === 'dragging'
      ? `translateY(${phase.offset}px)`
      : phase.kind === 'leaving'
        ? 'translateY(100vh)'
        : 'none';
  return (
    <div
      {...bind()}
      ref={areaRef}
      className={`${styles.swipe} ${phase.kind === 'dragging' ? '' : styles.moving}`}
      style={{ transform }}
      data-testid="gravy-bar"
      data-status={route.status}
    >
      <GravyBarView bar={route.bar} />
    </div>
  );
}
