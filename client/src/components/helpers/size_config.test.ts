/*
 * Checks the scaling rules and the font styles built on them, using windows of the design size and
 * of exactly twice that size.
 */
import { describe, expect, it } from 'vitest';
import { AppFonts } from './app_fonts';
import {
  getProportionateScreenHeight,
  getProportionateScreenWidth,
  getValueFromProportionateWidth,
  SizeConfig,
} from './size_config';

describe('proportional sizes', () => {
  it.each([
    [375, 812, 16],
    [750, 1624, 32],
  ])('scales 16 design units on a %i × %i window to %i', (width, height, scaled) => {
    // The metrics are shared by the whole module, so each case sets its own window before reading
    // any size.
    SizeConfig.init({ width, height });
    expect(getProportionateScreenWidth(16)).toBe(scaled);
    expect(getProportionateScreenHeight(16)).toBe(scaled);
    expect(getValueFromProportionateWidth(scaled)).toBe(16);
  });
});

describe('AppFonts', () => {
  // On this window size 12 becomes 24, and 24 * 0.04 gives 0.96; the other ratios must yield no
  // spacing at all.
  it.each<[number | undefined, number | undefined]>([
    [0.04, 0.96],
    [1.5, undefined],
    [-0.1, undefined],
    [undefined, undefined],
  ])('gives letterInPercent %s the letter spacing %s on a 750-wide window', (percent, spacing) => {
    SizeConfig.init({ width: 750, height: 1624 });
    const style = AppFonts.ttNormsMedium(12, 16, { letterInPercent: percent });
    expect(style.letterSpacing).toBe(spacing);
    // The line height is a factor of the size, the same on every window; the colour defaults.
    expect(style).toMatchObject({ fontSize: 24, lineHeight: 16 / 12, color: '#1D1D1D' });
  });
});
