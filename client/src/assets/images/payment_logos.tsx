/*
 * Turns a card scheme's asset path into an inline picture. PaymentLogoImage looks the path up in
 * LOGOS and hands the remaining props to the function it finds, which passes them through Tile to
 * SvgImage. Word and TwoCircles draw only the content, in Tile's coordinates.
 */
import type { ReactNode } from 'react';
import { SvgImage, type SvgImageProps } from './svg_image';

/*
 * The card schemes' marks on a 48 × 36 tile, drawn as plain shapes and letters (no brand
 * artwork is shipped). Keyed by the scheme's `logoAsset`, so the card data keeps naming them.
 */

function Tile({ children, ...size }: SvgImageProps & { readonly children: ReactNode }) {
  // The half-unit inset keeps the one-unit border whole: its left edge covers 0 to 1, its right
  // edge 47 to 48.
  return (
    <SvgImage {...size} viewBox="0 0 48 36">
      <rect x="0.5" y="0.5" width="47" height="35" rx="5.5" fill="#FFFFFF" stroke="#E1E5E8" />
      {children}
    </SvgImage>
  );
}

function Word({ text, color, size = 11 }: { text: string; color: string; size?: number }) {
  // x is half of the tile's 48 units and the anchor centres the word there; y is the baseline, not
  // the middle.
  return (
    <text
      x="24"
      y="22"
      textAnchor="middle"
      fontFamily="Inter, sans-serif"
      fontWeight="700"
      fontStyle="italic"
      fontSize={size}
      fill={color}
    >
      {text}
    </text>
  );
}

function TwoCircles({ left, right }: { left: string; right: string }) {
  // The circles overlap between 20.5 and 27.5; the right one is painted last and lets the left
  // show through.
  return (
    <>
      <circle cx="19.5" cy="18" r="8" fill={left} />
      <circle cx="28.5" cy="18" r="8" fill={right} fillOpacity="0.85" />
    </>
  );
}

/**
 * These paths are lookup keys and must match PaymentType's logoAsset texts exactly.
 */
const LOGOS: Readonly<Record<string, (size: SvgImageProps) => ReactNode>> = {
  'assets/images/payments_logo/logo_visa.svg': (size) => (
    <Tile {...size}>
      <Word text="VISA" color="#1A1F71" size={13} />
    </Tile>
  ),
  'assets/images/payments_logo/logo_mastercard.svg': (size) => (
    <Tile {...size}>
      <TwoCircles left="#EB001B" right="#F79E1B" />
    </Tile>
  ),
  'assets/images/payments_logo/logo_maestro.svg': (size) => (
    <Tile {...size}>
      <TwoCircles left="#0099DF" right="#EB001B" />
    </Tile>
  ),
  'assets/images/payments_logo/logo_american_express.svg': (size) => (
    <Tile {...size}>
      <rect x="6" y="8" width="36" height="20" rx="3" fill="#2E77BC" />
      <Word text="AMEX" color="#FFFFFF" size={10} />
    </Tile>
  ),
  'assets/images/payments_logo/logo_jcb.svg': (size) => (
    <Tile {...size}>
      <Word text="JCB" color="#0B4EA2" size={13} />
    </Tile>
  ),
  'assets/images/payments_logo/logo_solo.svg': (size) => (
    <Tile {...size}>
      <Word text="Solo" color="#00A3E0" size={12} />
    </Tile>
  ),
  'assets/images/payments_logo/logo_switch.svg': (size) => (
    <Tile {...size}>
      <Word text="Switch" color="#007B5F" size={10} />
    </Tile>
  ),
};

/** The scheme's mark for a `logoAsset`; nothing for an empty or unknown one. */
export function PaymentLogoImage({ asset, ...size }: SvgImageProps & { readonly asset: string }) {
  return LOGOS[asset]?.(size) ?? null;
}
