import { useDrag } from '@use-gesture/react';
import { animateValue, inertia } from 'motion';
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Clock, TimerHandle } from '../../../platform/clock';
import styles from './looping_wheel.module.css';
import { type DragSample, releaseVelocity } from './release_velocity';

interface LoopingWheelProps {
  readonly itemCount: number;
  /** The item at the centre. A change from outside jumps there without a report. */
  readonly selectedIndex: number;
  /** Extent of one item in pixels. */
  readonly itemExtent: number;
  /** Height of the visible part in pixels; the selected item sits in its middle. */
  readonly height: number;
  readonly renderItem: (index: number) => ReactNode;
  /** Called whenever the item at the centre changes, also while the wheel still moves. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Times the settling after wheel events. */
  readonly clock: Clock;
  readonly label: string;
  /** The selected value, its caption and the bounds, for assistive technology. */
  readonly valueNow: number;
  readonly valueText: string;
  readonly valueMin: number;
  readonly valueMax: number;
  readonly autoFocus?: boolean;
}

/** Wheel events stop for this long before the wheel settles on the nearest item. */
const WHEEL_SETTLE_MS = 120;
const SNAP_MS = 180;
/** Slower releases (pixels per millisecond) settle on the nearest item without a fling. */
const FLING_MIN_VELOCITY = 0.1;
/** A burst of wheel events that moved at least this share of an item turns at least one. */
const WHEEL_MIN_STEP = 0.1;

interface Stoppable {
  stop(): void;
}

/**
 * A looping wheel of items: past the last item it continues with the first. It turns by drag
 * and fling (touch, pen or mouse), by wheel events and by the arrow keys. Its position is in
 * items, unbounded; the item at the centre is the position rounded, modulo the count.
 */
export function LoopingWheel({
  itemCount,
  selectedIndex,
  itemExtent,
  height,
  renderItem,
  onSelectedItemChanged,
  clock,
  label,
  valueNow,
  valueText,
  valueMin,
  valueMax,
  autoFocus,
}: LoopingWheelProps) {
  const [position, setPosition] = useState(selectedIndex);
  /** Held, turning or settling: the value may still change. */
  const [busy, setBusy] = useState(false);
  const positionRef = useRef(selectedIndex);
  /** The index the wheel last reported or was told; a report is due when the centre leaves it. */
  const shownRef = useRef(selectedIndex);
  const countRef = useRef(itemCount);
  const onChangeRef = useRef(onSelectedItemChanged);
  onChangeRef.current = onSelectedItemChanged;
  const motionRef = useRef<{ run: Stoppable; target: number } | null>(null);
  const settleRef = useRef<TimerHandle | undefined>(undefined);
  const dragRef = useRef({
    basePosition: 0,
    baseMovement: 0,
    lastMovement: 0,
    samples: [] as DragSample[],
  });
  /** Where a burst of wheel events started, while one runs. */
  const wheelStartRef = useRef<number | null>(null);
  const elementRef = useRef<HTMLDivElement>(null);

  const moveTo = useCallback((next: number) => {
    positionRef.current = next;
    setPosition(next);
    const index = wrap(Math.round(next), countRef.current);
    if (index !== shownRef.current) {
      shownRef.current = index;
      onChangeRef.current(index);
    }
  }, []);

  const stopMotion = useCallback(() => {
    motionRef.current?.run.stop();
    motionRef.current = null;
    clock.clearTimeout(settleRef.current);
    settleRef.current = undefined;
  }, [clock]);

  const startMotion = useCallback(
    (options: Parameters<typeof animateValue<number>>[0], target: number) => {
      stopMotion();
      setBusy(true);
      const run = animateValue<number>({
        ...options,
        onUpdate: moveTo,
        onComplete: () => {
          motionRef.current = null;
          setBusy(false);
        },
      });
      motionRef.current = { run, target };
    },
    [moveTo, stopMotion],
  );

  const snapTo = useCallback(
    (target: number) =>
      startMotion(
        { keyframes: [positionRef.current, target], duration: SNAP_MS, ease: 'easeOut' },
        target,
      ),
    [startMotion],
  );

  // Outside changes: the selected index moved (ranges narrowed) or the count changed.
  useLayoutEffect(() => {
    const countChanged = countRef.current !== itemCount;
    countRef.current = itemCount;
    if (!countChanged && selectedIndex === shownRef.current) return;
    shownRef.current = selectedIndex;
    if (!countChanged && wrap(Math.round(positionRef.current), itemCount) === selectedIndex) return;
    stopMotion();
    setBusy(false);
    wheelStartRef.current = null;
    positionRef.current = selectedIndex;
    setPosition(selectedIndex);
    dragRef.current.basePosition = selectedIndex;
    dragRef.current.baseMovement = dragRef.current.lastMovement;
  }, [itemCount, selectedIndex, stopMotion]);

  useEffect(() => stopMotion, [stopMotion]);

  useEffect(() => {
    if (autoFocus) elementRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  // React's wheel listener is passive; this one keeps the page from scrolling underneath.
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopMotion();
      const pixels =
        event.deltaMode === 1
          ? event.deltaY * 16
          : event.deltaMode === 2
            ? event.deltaY * height
            : event.deltaY;
      const step = Math.max(-itemExtent, Math.min(itemExtent, pixels)) / itemExtent;
      wheelStartRef.current ??= positionRef.current;
      setBusy(true);
      moveTo(positionRef.current + step);
      settleRef.current = clock.setTimeout(() => {
        const start = wheelStartRef.current ?? positionRef.current;
        wheelStartRef.current = null;
        const moved = positionRef.current - start;
        let target = Math.round(positionRef.current);
        // A single notch of a mouse wheel may move less than half an item; it still turns one.
        if (target === Math.round(start) && Math.abs(moved) >= WHEEL_MIN_STEP)
          target += Math.sign(moved);
        snapTo(target);
      }, WHEEL_SETTLE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [clock, height, itemExtent, moveTo, snapTo, stopMotion]);

  const bind = useDrag(
    ({ first, last, movement: [, movementY], timeStamp }) => {
      const drag = dragRef.current;
      if (first) {
        stopMotion();
        wheelStartRef.current = null;
        drag.basePosition = positionRef.current;
        drag.baseMovement = movementY;
        drag.samples = [];
        setBusy(true);
      }
      drag.lastMovement = movementY;
      moveTo(drag.basePosition - (movementY - drag.baseMovement) / itemExtent);
      if (!last) {
        drag.samples.push({ timeMs: timeStamp, movement: movementY });
        if (drag.samples.length > 20) drag.samples.shift();
        return;
      }
      const velocity = releaseVelocity(drag.samples, timeStamp);
      if (Math.abs(velocity) < FLING_MIN_VELOCITY) {
        snapTo(Math.round(positionRef.current));
        return;
      }
      // Pulling up turns the wheel on to later items.
      const itemsPerSecond = (-velocity * 1000) / itemExtent;
      startMotion(
        {
          keyframes: [positionRef.current],
          type: inertia,
          velocity: itemsPerSecond,
          power: 0.6,
          timeConstant: 300,
          restDelta: 0.001,
          modifyTarget: Math.round,
        },
        Number.NaN,
      );
    },
    { axis: 'y', filterTaps: true, pointer: { keys: false } },
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const pending = motionRef.current?.target;
    const from = pending !== undefined && Number.isFinite(pending) ? pending : positionRef.current;
    snapTo(Math.round(from) + step);
  };

  const centre = height / 2;
  const reach = Math.ceil(centre / itemExtent) + 1;
  const first = Math.floor(position) - reach;
  const last = Math.ceil(position) + reach;
  const items: ReactNode[] = [];
  for (let k = first; k <= last; k++) {
    items.push(
      <div
        key={k}
        className={styles.item}
        style={{
          height: itemExtent,
          transform: `translateY(${centre + (k - position) * itemExtent - itemExtent / 2}px)`,
        }}
      >
        {renderItem(wrap(k, itemCount))}
      </div>,
    );
  }

  return (
    <div
      {...bind()}
      ref={elementRef}
      className={styles.wheel}
      style={{ height }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={valueNow}
      aria-valuetext={valueText}
      aria-valuemin={valueMin}
      aria-valuemax={valueMax}
      aria-busy={busy}
      onKeyDown={onKeyDown}
    >
      {items}
    </div>
  );
}

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}
