/*
 * Draws the line icons of the photo, profile and phone-number controls. Each component takes
 * `color` out of its props, with a default of its own, and spreads the rest into SvgImage.
 * SvgImage sets fill to none, so shapes stay hollow unless they name a fill. The viewBox comes
 * after the spread and therefore wins over a passed one; path numbers and stroke widths are in its
 * units, not in pixels.
 */
import { SvgImage, type SvgImageProps } from './svg_image';

/** An icon drawn in one colour the caller may choose. */
type TintedProps = SvgImageProps & { readonly color?: string };

/** A camera with a plus: add or change the photo. */
export function PhotoAddImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // The camera outline is the same path in PhotoImage and PhotoLoadingImage, so change all three
  // together or the body jumps when one replaces another.
  return (
    <SvgImage {...size} viewBox="0 0 22 22">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0 1 19 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5v-9Z"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M11 9v6M8 12h6" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </SvgImage>
  );
}

/** A camera: a photo that could not be shown. */
export function PhotoImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // The lens shares its centre, 11 by 12, with the plus of PhotoAddImage.
  return (
    <SvgImage {...size} viewBox="0 0 22 22">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0 1 19 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5v-9Z"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="11" cy="12" r="3.2" stroke={color} strokeWidth="1.5" />
    </SvgImage>
  );
}

/** A camera with an arrow: a photo on its way up. */
export function PhotoLoadingImage({ color = '#8B8B8B', ...size }: TintedProps) {
  // The shaft runs up from 15 to 9, and both halves of the head start at that tip.
  return (
    <SvgImage {...size} viewBox="0 0 22 22">
      <path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0 1 19 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 16.5v-9Z"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path
        d="M11 15V9m0 0-2.5 2.5M11 9l2.5 2.5"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </SvgImage>
  );
}

/** A framed landscape: a picture from the gallery. */
export function ImageIconImage({ color = '#1D1D1D', ...size }: TintedProps) {
  // The sun is a filled dot, so it needs `color` as its fill; the frame and hills are strokes.
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" stroke={color} strokeWidth="1.5" />
      <path
        d="m5 17 4.5-5 3.5 4 2.5-2.5L19 17"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="15.5" cy="9" r="1.5" fill={color} />
    </SvgImage>
  );
}

/** A bin: delete. */
export function DeleteImage({ color = '#F43B3B', ...size }: TintedProps) {
  // The body is left open at the top, where the lid line at height 7 closes it. payment_icons.tsx
  // exports a different drawing under this same name, so the import path decides which one
  // appears.
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M5 7h14M10 4h4M7 7l1 13h8l1-13"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M10.5 11v5M13.5 11v5" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </SvgImage>
  );
}

/** A person: the name field. */
export function UserIconImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // The shoulders are an open curve from 5 to 19, symmetric about the head's centre at 12.
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <circle cx="12" cy="8" r="3.5" stroke={color} strokeWidth="1.5" />
      <path
        d="M5 19.5c.8-3.3 3.6-5.5 7-5.5s6.2 2.2 7 5.5"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </SvgImage>
  );
}

/** A cake: the birth-date field. */
export function UserBirthdayImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // The icing wave ends at 19.5, exactly on the cake's right edge; the flame is filled because it
  // is too small for an outline.
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M4.5 20h15v-7a2 2 0 0 0-2-2h-11a2 2 0 0 0-2 2v7Z"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path
        d="M4.5 15c1.5 1 3 1 4.5 0s3-1 4.5 0 3 1 6 0M12 11V8"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <path d="M12 4.5c.9.9.9 2 0 2.7-.9-.7-.9-1.8 0-2.7Z" fill={color} />
    </SvgImage>
  );
}

/** A pencil: change the number. */
export function EditPhoneNumberImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // On a 16-unit box a stroke of 1.2 looks as heavy as 1.8 would on a 24-unit one drawn at the
  // same size.
  return (
    <SvgImage {...size} viewBox="0 0 16 16">
      <path
        d="m3 13 .6-2.6L10.8 3.2a1.3 1.3 0 0 1 1.9 0l.1.1a1.3 1.3 0 0 1 0 1.9L5.6 12.4 3 13Z"
        stroke={color}
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A small chevron down: the country picker opens below. */
export function SmallArrowDownImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // It covers the same area as SmallArrowUpImage in menu_icons.tsx, 3 to 9 across and 4.5 to 7.5
  // down, so swapping them shifts nothing.
  return (
    <SvgImage {...size} viewBox="0 0 12 12">
      <path
        d="m3 4.5 3 3 3-3"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A thin arrow pointing left, in a colour for dark backdrops. */
export function ArrowLeftImage({ color = '#FFFFFF', ...size }: TintedProps) {
  // Mirrors the ArrowRightImage of payment_icons.tsx about the middle: 15 here is 24 - 9 there.
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="M15 5l-7 7 7 7"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
