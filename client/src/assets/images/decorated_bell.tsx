/*
 * Draws a solid bell with a stroke on either side, over a disc of the same red at a tenth of its
 * opacity, so the background shows through.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A bell with its ringing strokes on a soft red circle. */
export function DecoratedBellImage(props: SvgImageProps) {
  // The bell's body ends at y 40.8 and the clapper starts at 43.4, which leaves a gap between
  // them.
  return (
    <SvgImage {...props} viewBox="0 0 64 64">
      <circle cx="32" cy="32" r="32" fill="#DB0718" fillOpacity="0.1" />
      <path
        d="M32 17.5c-5.6 0-9.8 4.3-9.8 9.9v7.1l-3.1 4.7v1.6h25.8v-1.6l-3.1-4.7v-7.1c0-5.6-4.2-9.9-9.8-9.9Z"
        fill="#DB0718"
      />
      <path d="M28.4 43.4a3.6 3.6 0 0 0 7.2 0h-7.2Z" fill="#DB0718" />
      <path
        d="M17.6 22.5a15 15 0 0 0-2.6 6.5M46.4 22.5a15 15 0 0 1 2.6 6.5"
        stroke="#DB0718"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </SvgImage>
  );
}
