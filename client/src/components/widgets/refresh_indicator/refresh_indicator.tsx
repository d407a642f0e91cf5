import { useDrag } from '@use-gesture/react';
import { type ReactNode, useRef, useState } from 'react';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { CircularProgress } from '../circular_progress';
import styles from './refresh_indicator.module.css';

/** A pull at least this far, in pixels, starts a refresh when it is let go. */
export const REFRESH_PULL_PX = 72;
/** The indicator follows the finger at this share of the pull. */
const PULL_SHARE = 0.5;
/** Where the spinner rests while the refresh runs. */
const RESTING_PX = 16;

interface RefreshIndicatorProps {
  /** The spinner turns until its promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * A scroll view that a pull down from its top refreshes, with the spinner coming down with
 * the finger. It can always be pulled, however short its content.
 */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const bind = useDrag(
    ({ first, last, movement: [, movementY], memo }) => {
      // A pull counts only when it starts at the very top and no refresh runs.
      const pulling: boolean = first ? (scroll.current?.scrollTop ?? 0) <= 0 && !refreshing : memo;
      if (!pulling) return false;
      const distance = Math.max(0, movementY) * PULL_SHARE;
      if (!last) {
        setPull(distance);
        return true;
      }
      setPull(0);
      if (movementY >= REFRESH_PULL_PX) void refresh();
      return false;
    },
    // No tap filter and no pointer capture: either would take the click away from the entry
    // that was tapped. A tap moves too little to count as a pull.
    { axis: 'y', pointer: { touch: true, keys: false, capture: false } },
  );

  const offset = refreshing ? RESTING_PX : pull - getProportionateScreenWidth(40);
  const shown = refreshing || pull > 0;
  return (
    <div ref={scroll} className={styles.scroll} {...bind()} data-testid="refresh-indicator">
      <div
        className={`${styles.indicator} ${pull === 0 ? styles.settling : ''}`}
        style={{ transform: `translateY(${offset}px)`, opacity: shown ? 1 : 0 }}
        aria-hidden={!shown}
      >
        {shown ? (
          <CircularProgress
            size={getProportionateScreenWidth(20)}
            strokeWidth={2}
            color="#1D1D1D"
          />
        ) : null}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
