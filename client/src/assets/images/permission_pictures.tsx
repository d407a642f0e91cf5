import { SvgImage, type SvgImageProps } from './svg_image';

/** A location pin inside a circling arrow: the app at work in the background. */
export function BackgroundPermissionImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="40" fill="#FFFFFF" fillOpacity="0.12" />
      <path
        d="M40 22c-6.6 0-12 5.2-12 11.6C28 42 40 54 40 54s12-12 12-20.4C52 27.2 46.6 22 40 22Z"
        fill="#FFFFFF"
      />
      <circle cx="40" cy="33.5" r="4.2" fill="#1D1D1D" />
      <path d="M22 58h36" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
    </SvgImage>
  );
}

/** A handset crossed out: the device places no calls. */
export function PhonePermissionImage(props: SvgImageProps) {
  return (
    <SvgImage {...props} viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="40" fill="#FFFFFF" fillOpacity="0.12" />
      <path
        d="M30 24h6l3 8-4 3a18 18 0 0 0 10 10l3-4 8 3v6a3 3 0 0 1-3 3C37 53 27 43 27 27a3 3 0 0 1 3-3Z"
        fill="#FFFFFF"
      />
      <path d="M24 24l32 32" stroke="#DB0718" strokeWidth="3" strokeLinecap="round" />
    </SvgImage>
  );
}
