import { SvgImage, type SvgImageProps } from './svg_image';

/** The centre pin's outline, 32 × 54, its tip at the bottom middle. */
const PIN_OUTLINE =
  'M16 1C7.7 1 1 7.6 1 15.8c0 10.6 12.4 22.3 14.1 36.9h1.8C18.6 38.1 31 26.4 31 15.8 31 7.6 24.3 1 16 1Z';

/** The pin over a point a call can be made from: red, with a white core. */
export function UserPinImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 32 54">
      <path d={PIN_OUTLINE} fill="#DB0718" />
      <circle cx="16" cy="15.5" r="6" fill="#FFFFFF" />
    </SvgImage>
  );
}

/** The pin over a point no call can be made from: grey, with a cross. */
export function UserPinErrorImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 32 54">
      <path d={PIN_OUTLINE} fill="#6F6F6F" />
      <path
        d="M12 11.5l8 8M20 11.5l-8 8"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </SvgImage>
  );
}

/** The pin while the point is being checked; a spinner turns over its head. */
export function UserPinLoadingImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 32 54">
      <path d={PIN_OUTLINE} fill="#1D1D1D" />
    </SvgImage>
  );
}

/** The dot the pin stands on. */
export function UserPinDotImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 12 12">
      <circle cx="6" cy="6" r="5" fill="#1D1D1D" fillOpacity="0.35" />
      <circle cx="6" cy="6" r="2.5" fill="#1D1D1D" />
    </SvgImage>
  );
}

export function MenuIconImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path d="M4 7h16M4 12h16M4 17h16" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
    </SvgImage>
  );
}

export function SearchIconImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <circle cx="10.5" cy="10.5" r="6.5" stroke="#1D1D1D" strokeWidth="2" />
      <path d="M15.5 15.5 20 20" stroke="#1D1D1D" strokeWidth="2" strokeLinecap="round" />
    </SvgImage>
  );
}

export function NavigationArrowImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path d="M20.5 3.5 3.5 10.6l7 2.9 2.9 7 7.1-17Z" fill="#1D1D1D" />
    </SvgImage>
  );
}

/** The red dot at the centre of the crew-search ripple. */
export function RedCircleImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 14 14">
      <circle cx="7" cy="7" r="7" fill="#DB0718" />
      <circle cx="7" cy="7" r="3" fill="#FFFFFF" />
    </SvgImage>
  );
}
