import type { ReactNode } from 'react';
import { SvgImage, type SvgImageProps } from './svg_image';

/** An icon drawn in one colour the caller may choose. */
type TintedProps = SvgImageProps & { readonly color?: string };

const INK = '#1D1D1D';

/** The soft square of a menu entry with a 24-unit glyph in its middle. */
function MenuIconFrame({ children, ...size }: SvgImageProps & { readonly children: ReactNode }) {
  return (
    <SvgImage {...size} viewBox="0 0 56 56">
      <rect width="56" height="56" rx="16" fill="#F4F4F4" />
      <g
        transform="translate(16 16)"
        stroke={INK}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </g>
    </SvgImage>
  );
}

/** A handset: the phone number. */
export function MenuIconPhoneImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <path d="M5.5 3h3l1.5 4.5-2 1.5a11 11 0 0 0 5 5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3.5 5a2 2 0 0 1 2-2Z" />
    </MenuIconFrame>
  );
}

/** A person: the profile's data. */
export function MenuIconUserImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c.8-4 4-6 8-6s7.2 2 8 6" />
    </MenuIconFrame>
  );
}

/** A shield with a tick: the subscription. */
export function MenuIconSubscriptionImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <path d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.4 7.5 10 4.3-1.6 7.5-5.4 7.5-10v-6L12 2.5Z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </MenuIconFrame>
  );
}

/** A bank card. */
export function MenuIconCardImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <path d="M2.5 9.5h19M6 15h4" />
    </MenuIconFrame>
  );
}

/** A speech bubble with a question mark: help. */
export function MenuIconSupportImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9L6 21v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5Z" />
      <path d="M9.8 8.8a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.5" />
      <path d="M12 14.6v.1" />
    </MenuIconFrame>
  );
}

/** A bell: the notifications. */
export function MenuIconNotificationImage(props: SvgImageProps) {
  return (
    <MenuIconFrame {...props}>
      <path d="M12 3a6 6 0 0 0-6 6v4l-1.8 3.2h15.6L18 13V9a6 6 0 0 0-6-6Z" />
      <path d="M9.8 19.5a2.3 2.3 0 0 0 4.4 0" />
    </MenuIconFrame>
  );
}

/** A chevron right: the row opens a page. */
export function ArrowRightImage({ color = INK, ...size }: TintedProps) {
  return (
    <SvgImage {...size} viewBox="0 0 24 24">
      <path
        d="m9 5 7 7-7 7"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A small chevron right. */
export function SmallArrowRightImage({ color = INK, ...size }: TintedProps) {
  return (
    <SvgImage {...size} viewBox="0 0 12 12">
      <path
        d="m4.5 3 3 3-3 3"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A small chevron up: an open answer closes. */
export function SmallArrowUpImage({ color = INK, ...size }: TintedProps) {
  return (
    <SvgImage {...size} viewBox="0 0 12 12">
      <path
        d="m3 7.5 3-3 3 3"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
