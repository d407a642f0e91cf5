/*
 * Draws a white map pin on a faint white disc, meant for a dark background.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A map pin on a soft circle. */
export function LocationImage(props: SvgImageProps) {
  // The pin's hole is a dark dot painted on top, not a cut-out.
  return (
    <SvgImage {...props} viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#FFFFFF" fillOpacity="0.12" />
      <path
        d="M24 12c-4.97 0-9 3.9-9 8.7 0 6.3 9 15.3 9 15.3s9-9 9-15.3c0-4.8-4.03-8.7-9-8.7Z"
        fill="#FFFFFF"
      />
      <circle cx="24" cy="20.5" r="3.2" fill="#1D1D1D" />
    </SvgImage>
  );
}
