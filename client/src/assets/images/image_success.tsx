/*
 * Draws a white tick on two stacked discs, pale green under a stronger green.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A tick on a green circle. */
export function ImageSuccessImage(props: SvgImageProps) {
  // The tick comes last, since either disc would cover it.
  return (
    <SvgImage {...props} viewBox="0 0 64 64">
      <circle cx="32" cy="32" r="32" fill="#E8F7EE" />
      <circle cx="32" cy="32" r="21" fill="#2FB36B" />
      <path
        d="M23 32.5l6 6 12-13"
        stroke="#FFFFFF"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
