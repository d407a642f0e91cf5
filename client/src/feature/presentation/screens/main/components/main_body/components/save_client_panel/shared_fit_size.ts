import { useLayoutEffect, useState } from 'react';

let canvas: HTMLCanvasElement | null = null;

function textWidth(text: string, font: string): number {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

/**
 * One font size for several one-line texts, so they always read alike: the largest size from
 * `max` down to `min`, in steps of 1, at which each fits `widthPx`; `min` when none does.
 * Sizes are design units, turned into pixels by `toPx`.
 */
export function useSharedFitSize(
  texts: readonly string[],
  widthPx: number,
  fontOf: (sizePx: number) => string,
  toPx: (units: number) => number,
  max: number,
  min: number,
): number {
  const key = texts.join('\u0000');
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    let next = min;
    for (let units = max; units >= min; units--) {
      const font = fontOf(toPx(units));
      if (key.split('\u0000').every((text) => textWidth(text, font) <= widthPx)) {
        next = units;
        break;
      }
    }
    setSize(next);
  }, [key, widthPx, fontOf, toPx, max, min]);
  return size;
}
