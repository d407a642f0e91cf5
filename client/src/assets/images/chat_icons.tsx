import { SvgImage, type SvgImageProps } from './svg_image';

/** A grey head and shoulders: a person without a photo. */
export function ChatNoFotoImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 32 32">
      <rect width="32" height="32" fill="#E9E9E9" />
      <circle cx="16" cy="12.5" r="5.5" fill="#B5B5B5" />
      <path d="M5.5 29c1.4-5.4 5.6-8.5 10.5-8.5s9.1 3.1 10.5 8.5" fill="#B5B5B5" />
    </SvgImage>
  );
}

/** The service's shield on black: the side of support, and of a crew without a photo. */
export function LogoChatImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 40 40">
      <rect width="40" height="40" rx="20" fill="#1D1D1D" />
      <path
        d="M20 9.5l8.5 3.2v6.4c0 5.6-3.6 9.6-8.5 11.4-4.9-1.8-8.5-5.8-8.5-11.4v-6.4L20 9.5Z"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M16.2 19.8l2.7 2.7 5-5"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A telephone handset: call the other side. */
export function ChatPhoneImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M6.6 4.5h2.6l1.3 3.4-1.7 1.2a10 10 0 0 0 6.1 6.1l1.2-1.7 3.4 1.3v2.6a1.6 1.6 0 0 1-1.7 1.6A14.6 14.6 0 0 1 5 6.2a1.6 1.6 0 0 1 1.6-1.7Z"
        stroke="#1D1D1D"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** An arrow up in white: send. */
export function ArrowUpImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M12 19V5m0 0-6 6m6-6 6 6"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}

/** A paperclip: attach a picture. */
export function ScrepkaImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 24 24">
      <path
        d="M19 11.5l-6.9 6.9a4.2 4.2 0 0 1-6-6l7.4-7.3a2.8 2.8 0 0 1 4 4l-7.3 7.3a1.4 1.4 0 0 1-2-2l6.8-6.8"
        stroke="#8B8B8B"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgImage>
  );
}
