import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

interface MeasureSizeProps {
  readonly onChange: (size: MeasuredSize) => void;
  readonly children: ReactNode;
}

/**
 * Lays its child out as it is and reports the child's size after layout, once per distinct
 * size; an unchanged size is not reported again. A new `onChange` replaces the old one.
 */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  const last = useRef<MeasuredSize | null>(null);
  useLayoutEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const rect = element.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      const previous = last.current;
      if (previous && previous.width === size.width && previous.height === size.height) return;
      last.current = size;
      callback.current(size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}
