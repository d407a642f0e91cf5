import { SvgImage, type SvgImageProps } from './svg_image';

/** A thin arrow pointing left: back to the page below. */
export function ArrowLeftConfImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M15 5l-7 7 7 7"
        stroke="#1D1D1D"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
