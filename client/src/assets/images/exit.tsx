/*
 * Draws a door frame and an arrow pointing right out of it, on a pale grey disc.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A door with an arrow leaving it. */
export function ExitImage(props: SvgImageProps) {
  // The frame has no right side: the shaft starts at x 27, within it, and ends at 41.
  return (
    <SvgImage {...props} viewBox="0 0 62 62">
      <circle cx="31" cy="31" r="31" fill="#F4F4F4" />
      <path
        d="M28 20h-6a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h6"
        stroke="#1D1D1D"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <path
        d="M34 24l7 7-7 7M41 31H27"
        stroke="#1D1D1D"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
