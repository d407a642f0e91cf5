import { SvgImage, type SvgImageProps } from './svg_image';

/** A cross: the close mark of a menu entry. */
export function CrossIconImage({
  color = '#000000',
  ...size
}: SvgImageProps & { readonly color?: string }) {
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </SvgImage>
  );
}
