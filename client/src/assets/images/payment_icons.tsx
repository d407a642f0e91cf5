import { SvgImage, type SvgImageProps } from './svg_image';

/*
 * The small pictures of the card and subscription screens. Those a menu row tints take a
 * `color`; the others keep their own colours.
 */

type TintableProps = SvgImageProps & { readonly color?: string };

function TickInCircle({ fill, ...size }: SvgImageProps & { readonly fill: string }) {
  return (
    <SvgImage {...size} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="8" fill={fill} />
      <path
        d="M4.8 8.2l2.1 2.1 4.3-4.6"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A tick in a red circle: the main card, a renewing subscription. */
export function CheckedImage(props: SvgImageProps) {
  return <TickInCircle {...props} fill="#DB0718" />;
}

/** The same tick, greyed: a subscription that will not renew. */
export function CheckedDisableImage(props: SvgImageProps) {
  return <TickInCircle {...props} fill="#C4C4C4" />;
}

/** Three dots one above the other: a row's menu. */
export function DottedMenuImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <circle cx="12" cy="5.5" r="1.8" fill="#1D1D1D" />
      <circle cx="12" cy="12" r="1.8" fill="#1D1D1D" />
      <circle cx="12" cy="18.5" r="1.8" fill="#1D1D1D" />
    </SvgImage>
  );
}

/** A tick: make the card the main one. */
export function OkImage({ color = '#1D1D1D', ...size }: TintableProps) {
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A waste bin: delete. */
export function DeleteImage({ color = '#DB0718', ...size }: TintableProps) {
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l.9 12.2h9.2L17.5 7M10.2 10.5v5.5M13.8 10.5v5.5"
        stroke={color}
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A waste bin on a soft red circle: the card-deletion dialog. */
export function DeleteBeenImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 62 62">
      <circle cx="31" cy="31" r="31" fill="#DB0718" fillOpacity="0.1" />
      <path
        d="M20 23h22M27 23v-3.5h8V23M23 23l1.4 19h13.2L39 23M28.5 28v9M33.5 28v9"
        stroke="#DB0718"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A thin arrow pointing right: a link that opens a page. */
export function ArrowRightImage({ color = '#1D1D1D', ...size }: TintableProps) {
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
