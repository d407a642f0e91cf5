import { useLayoutEffect, useRef } from 'react';
import type { TextStyle } from '../../helpers/app_fonts';

interface FittedCaptionProps {
  readonly text: string;
  /** Its font size is the largest size; the caption shrinks from it to fit its box. */
  readonly style: TextStyle;
  readonly minFontSize: number;
}

/** A single-line caption that shrinks, a pixel at a time, until it fits its box's width. */
export function FittedCaption({ text, style, minFontSize }: FittedCaptionProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = typeof style.fontSize === 'number' ? style.fontSize : minFontSize;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new caption is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = maxFontSize;
    element.style.fontSize = `${size}px`;
    while (size - 1 >= minFontSize && element.scrollWidth > element.clientWidth) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text, maxFontSize, minFontSize]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'block',
        width: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
