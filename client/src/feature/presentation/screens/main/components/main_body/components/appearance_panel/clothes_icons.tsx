/*
 * Draws two clothing icons, each a single stroked path on a 24 by 24 view box, with size left to
 * the caller.
 */
import { SvgImage, type SvgImageProps } from '../../../../../../../../assets/images/svg_image';

/** A T-shirt: the top clothes' colour. */
export function ShirtIconImage(props: SvgImageProps) {
  // The view box follows the spread, so one among the props cannot shift the path's coordinates.
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M8.5 3.5 4 5.8 2.5 10l3 1.3V20.5h13V11.3l3-1.3L20 5.8l-4.5-2.3c-.6 1.6-2 2.6-3.5 2.6S9.1 5.1 8.5 3.5Z"
        stroke="#1D1D1D"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** Trousers: the bottom clothes' colour. */
export function PantsIconImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M6.5 2.5h11l1.5 19h-4.5L12 9.5l-2.5 12H5l1.5-19Z"
        stroke="#1D1D1D"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
