import {
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { CircularProgress } from '../circular_progress';
import styles from './refresh_indicator.module.css';

/** How far the content must be pulled down, in pixels, for a release to refresh. */
export const REFRESH_TRIGGER_PX = 64;
/** The indicator follows the finger at this share of the pull, up to the trigger and a bit. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL_PX = REFRESH_TRIGGER_PX * 1.5;

interface RefreshIndicatorProps {
  /** Runs on a pull past the trigger; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly strokeWidth: number;
  readonly className?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A scrolling area that always scrolls and refreshes when pulled down from its top, by touch
 * or with a mouse. While the refresh runs a spinner stands at the top; a second pull then
 * does nothing.
 */
export function RefreshIndicator({
  onRefresh,
  strokeWidth,
  className,
  testId,
  children,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const mounted = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = Math.max(0, (y - start.current) * PULL_RESISTANCE);
    // A mouse pull would otherwise select the text it starts on.
    if (distance > 0) window.getSelection()?.removeAllRanges();
    setPull(Math.min(distance, MAX_PULL_PX));
  };
  const end = async () => {
    if (start.current === null) return;
    start.current = null;
    const triggered = pull >= REFRESH_TRIGGER_PX * PULL_RESISTANCE;
    setPull(0);
    if (!triggered) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const mouseOnly = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
    if (event.pointerType === 'mouse') handler(event);
  };
  const size = getProportionateScreenWidth(24);
  const shown = refreshing || pull > 0;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      {shown ? (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${refreshing ? REFRESH_TRIGGER_PX / 2 : pull}px)` }}
          data-testid="refresh-indicator"
        >
          <CircularProgress size={size} strokeWidth={strokeWidth} color="#1D1D1D" />
        </div>
      ) : null}
      <div
        ref={scroller}
        className={`${styles.scroller} ${pull > 0 ? styles.pulling : ''}`}
        data-testid={testId}
        onTouchStart={(event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event: TouchEvent) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={() => void end()}
        onTouchCancel={() => void end()}
        onPointerDown={mouseOnly((event) => begin(event.clientY))}
        onPointerMove={mouseOnly((event) => move(event.clientY))}
        onPointerUp={mouseOnly(() => void end())}
        onPointerLeave={mouseOnly(() => void end())}
      >
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
