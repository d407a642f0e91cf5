/*
 * Draws a fixed white outline on a 64 by 72 box; a width and height in a ratio other than 8:9 crop
 * its edges, because SvgImage slices.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** The service's mark: a shield with a check, in white. */
export function VectorImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 64 72">
      <path
        d="M32 3 58 12v20c0 17.5-11 30.5-26 37C17 62.5 6 49.5 6 32V12L32 3Z"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path
        d="m21 36 8 8 15-17"
        stroke="#FFFFFF"
        strokeWidth="4.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
