/*
 * Line icons for the crew panel's action buttons, drawn on a 24 by 24 grid and sized by the caller
 * through the props.
 */
import { SvgImage, type SvgImageProps } from '../../../../../../../../assets/images/svg_image';

/**
 * Set on the shapes themselves, so an inherited colour does not change the icons.
 */
const INK = '#1D1D1D';

/**
 * The props are spread before viewBox here and in the other icons, so a caller can set the size
 * but not replace the grid the path is drawn on.
 */
export function RoundedPhoneIcon(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M6.6 3.5h2.6l1.3 4-1.9 1.3a11 11 0 0 0 6.6 6.6l1.3-1.9 4 1.3v2.6a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 4.6 5.6a2 2 0 0 1 2-2.1Z"
        stroke={INK}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

export function ChatIcon(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5v-9Z"
        stroke={INK}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

export function EditCircleIcon(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8.5" stroke={INK} strokeWidth="1.5" />
      <path d="m9 15 .6-2.4 4.6-4.6 1.8 1.8-4.6 4.6L9 15Z" stroke={INK} strokeWidth="1.3" />
    </SvgImage>
  );
}

/**
 * The question mark's stem is a stroked path, while its dot is a small filled circle without a
 * stroke.
 */
export function HelpBlackIcon(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="8.5" stroke={INK} strokeWidth="1.5" />
      <path
        d="M9.7 9.6a2.4 2.4 0 1 1 3.4 2.2c-.7.3-1.1.9-1.1 1.6v.4"
        stroke={INK}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.6" r="0.9" fill={INK} />
    </SvgImage>
  );
}
