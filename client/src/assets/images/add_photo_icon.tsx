/*
 * Draws a camera outline with a plus inside it, in white strokes only, so it needs a darker
 * background to be seen.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A camera with a plus. */
export function AddPhotoIconImage(props: SvgImageProps) {
  // The plus is centred on 11,12, with arms of 3 units each way.
  return (
    <SvgImage {...props} viewBox="0 0 22 22">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0 1 19 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5v-9Z"
        stroke="#FFFFFF"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M11 9v6M8 12h6" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
    </SvgImage>
  );
}
