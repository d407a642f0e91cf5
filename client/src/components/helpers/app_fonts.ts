import type { CSSProperties } from 'react';
import { getProportionateScreenWidth } from './size_config';
import './app_fonts.css';

/** A text style as inline CSS: sizes already scaled, the line height as a factor of the size. */
export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontWeight' | 'fontStyle' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'color'
>;

export interface TextStyleOptions {
  readonly color?: string;
}

export interface MediumTextStyleOptions extends TextStyleOptions {
  /** Letter spacing as a share of the font size (0.04 is 4 %); ignored outside 0 … 1. */
  readonly letterInPercent?: number;
}

/** The default colour of text. */
export const DEFAULT_TEXT_COLOR = '#1D1D1D';

const TT_NORMS = 'TTNorms';
const INTER = 'Inter';

/** The app's text styles. Sizes and line heights are in design units. */
export const AppFonts = {
  ttNormsRegular(fontSize: number, lineHeight: number, options: TextStyleOptions = {}): TextStyle {
    return baseTextStyle({
      ...options,
      fontFamily: TT_NORMS,
      fontSize,
      fontWeight: 400,
      lineHeight,
    });
  },
  ttNormsMedium(
    fontSize: number,
    lineHeight: number,
    options: MediumTextStyleOptions = {},
  ): TextStyle {
    return baseTextStyle({
      ...options,
      fontFamily: TT_NORMS,
      fontSize,
      fontWeight: 500,
      lineHeight,
    });
  },
  interRegular(fontSize: number, lineHeight: number, options: TextStyleOptions = {}): TextStyle {
    return baseTextStyle({ ...options, fontFamily: INTER, fontSize, fontWeight: 400, lineHeight });
  },
};

interface BaseTextStyleInput {
  readonly color?: string;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterInPercent?: number;
}

function baseTextStyle(input: BaseTextStyleInput): TextStyle {
  const { letterInPercent } = input;
  const spaced = letterInPercent !== undefined && letterInPercent >= 0 && letterInPercent <= 1;
  return {
    fontFamily: `"${input.fontFamily}", sans-serif`,
    fontWeight: input.fontWeight,
    fontStyle: 'normal',
    fontSize: getProportionateScreenWidth(input.fontSize),
    // Both in design units, so the factor is the same on every window.
    lineHeight: input.lineHeight / input.fontSize,
    ...(spaced
      ? { letterSpacing: getProportionateScreenWidth(input.fontSize * letterInPercent) }
      : {}),
    color: input.color ?? DEFAULT_TEXT_COLOR,
  };
}
