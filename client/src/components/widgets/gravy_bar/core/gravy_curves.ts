import { cubicBezier } from 'motion';

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Bounces at the start, then at the end. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}

/** Starts fast and nearly linear, then settles slowly. */
export const fastLinearToSlowEaseIn: (t: number) => number = cubicBezier(0.18, 1.0, 0.04, 1.0);
