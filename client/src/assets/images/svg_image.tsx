import type { ReactNode } from 'react';

export interface SvgImageProps {
  /** Drawn size in pixels. */
  readonly width: number;
  readonly height: number;
}

/** A decorative picture; the texts beside it say what it means. */
export function SvgImage({
  width,
  height,
  viewBox,
  children,
}: SvgImageProps & { readonly viewBox: string; readonly children: ReactNode }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
      preserveAspectRatio="xMidYMid slice"
    >
      {children}
    </svg>
  );
}
