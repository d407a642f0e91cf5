import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './reversed_virtual_list.module.css';

/** What is drawn beyond each edge of the view, in pixels, so a short scroll shows no gap. */
const OVERSCAN_PX = 300;

export interface ReversedVirtualListProps {
  readonly count: number;
  /** A key that stays with its item when items are added at either end. */
  readonly keyOf: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  /** The height assumed for an item not drawn yet, in pixels. */
  readonly estimateHeight: number;
  /** Told which items are drawn, after each change of them. */
  readonly onItemsBuilt?: (indexes: readonly number[]) => void;
  readonly className?: string;
  readonly testId?: string;
}

interface Viewport {
  /** How far the view is scrolled up from the bottom, in pixels. */
  readonly fromBottom: number;
  readonly height: number;
}

/**
 * A list whose item 0 stands at the bottom, the user scrolling up to higher indexes (a chat:
 * the newest message next to the input). Only the items in and near the view are in the page;
 * the others are spacers of their measured (or estimated) height. The view is anchored at the
 * bottom, so items added at the top never move what is shown.
 */
export function ReversedVirtualList({
  count,
  keyOf,
  renderItem,
  estimateHeight,
  onItemsBuilt,
  className,
  testId,
}: ReversedVirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [viewport, setViewport] = useState<Viewport>({ fromBottom: 0, height: 0 });
  const [, setMeasured] = useState(0);
  const observer = useItemObserver(heights.current, () => setMeasured((version) => version + 1));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const read = () =>
      setViewport((previous) => {
        const next = { fromBottom: Math.max(0, -element.scrollTop), height: element.clientHeight };
        return next.fromBottom === previous.fromBottom && next.height === previous.height
          ? previous
          : next;
      });
    read();
    element.addEventListener('scroll', read, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      resize?.disconnect();
    };
  }, []);

  const viewHeight = viewport.height || globalThis.innerHeight || 800;
  const heightOf = (index: number) => heights.current.get(keyOf(index)) ?? estimateHeight;
  let start = count;
  let end = count;
  let below = 0;
  let offset = 0;
  for (let index = 0; index < count; index += 1) {
    const height = heightOf(index);
    if (start === count && offset + height >= viewport.fromBottom - OVERSCAN_PX) {
      start = index;
      below = offset;
    }
    offset += height;
    if (start !== count && offset > viewport.fromBottom + viewHeight + OVERSCAN_PX) {
      end = index + 1;
      break;
    }
  }
  let above = 0;
  for (let index = end; index < count; index += 1) above += heightOf(index);

  const drawn: number[] = [];
  for (let index = start; index < end; index += 1) drawn.push(index);
  const builtKey = `${start}:${end}:${count}`;
  const built = useRef(onItemsBuilt);
  built.current = onItemsBuilt;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once per change of the drawn range
  useEffect(() => {
    built.current?.(drawn);
  }, [builtKey]);

  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      data-testid={testId}
    >
      <div style={{ height: below, flex: 'none' }} aria-hidden="true" />
      {drawn.map((index) => {
        const key = keyOf(index);
        return (
          <div key={key} ref={observer(key)} className={styles.item}>
            {renderItem(index)}
          </div>
        );
      })}
      <div style={{ height: above, flex: 'none' }} aria-hidden="true" />
    </div>
  );
}

/** Measures each drawn item's height under its key, and tells when one changed. */
function useItemObserver(heights: Map<string, number>, changed: () => void) {
  const keys = useRef(new WeakMap<Element, string>());
  const resize = useRef<ResizeObserver | null>(null);
  const changedRef = useRef(changed);
  changedRef.current = changed;
  useEffect(() => () => resize.current?.disconnect(), []);
  return useCallback(
    (key: string) => (element: HTMLDivElement | null) => {
      if (!element || typeof ResizeObserver === 'undefined') return;
      resize.current ??= new ResizeObserver((entries) => {
        let moved = false;
        for (const entry of entries) {
          const measured = keys.current.get(entry.target);
          if (measured === undefined) continue;
          const height = (entry.target as HTMLElement).offsetHeight;
          if (heights.get(measured) === height) continue;
          heights.set(measured, height);
          moved = true;
        }
        if (moved) changedRef.current();
      });
      const observer = resize.current;
      keys.current.set(element, key);
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [heights],
  );
}
