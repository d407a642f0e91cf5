/*
 * Draws a question mark inside a ring, all in one dark colour.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A question mark in a ring. */
export function HelpImage(props: SvgImageProps) {
  // Half the stroke falls outside the ring's radius: 14.5 + 1 = 15.5, just within the box's 16.
  return (
    <SvgImage {...props} viewBox="0 0 32 32">
      <circle cx="16" cy="16" r="14.5" stroke="#1D1D1D" strokeWidth="2" />
      <path
        d="M12.5 12.5a3.5 3.5 0 1 1 5.2 3.06c-.98.55-1.7 1.3-1.7 2.44v.5"
        stroke="#1D1D1D"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="16" cy="22.5" r="1.4" fill="#1D1D1D" />
    </SvgImage>
  );
}
