/*
 * Draws a two-path picture in fixed colours on a 62-unit square, so a caller can set its size but
 * not its tint.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** A bell on a soft red circle. */
export function NotificationImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 62 62">
      <circle cx="31" cy="31" r="31" fill="#DB0718" fillOpacity="0.1" />
      <path
        d="M31 17c-5.5 0-9.5 4.2-9.5 9.6v6.9L18.5 38v1.5h25V38l-3-4.5v-6.9c0-5.4-4-9.6-9.5-9.6Z"
        fill="#DB0718"
      />
      <path d="M27.5 42a3.5 3.5 0 0 0 7 0h-7Z" fill="#DB0718" />
    </SvgImage>
  );
}
