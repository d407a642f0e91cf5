/*
 * Draws a white exclamation mark on two stacked discs, pale under red.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** An exclamation mark on a red circle. */
export function ErrorImage(props: SvgImageProps) {
  // Later shapes cover earlier ones, so the pale disc must come first.
  return (
    <SvgImage {...props} viewBox="0 0 62 62">
      <circle cx="31" cy="31" r="31" fill="#FDECEC" />
      <circle cx="31" cy="31" r="20" fill="#E5484D" />
      <path d="M31 21v13" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" />
      <circle cx="31" cy="40.5" r="2.2" fill="#FFFFFF" />
    </SvgImage>
  );
}
