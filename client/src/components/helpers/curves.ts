/** An easing curve: progress in 0..1 to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let mid = t;
    for (let i = 0; i < 30; i++) {
      mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, mid);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  easeInOutCirc: cubicBezier(0.785, 0.135, 0.15, 0.86),
  linearToEaseOut: cubicBezier(0.35, 0.91, 0.33, 0.97),
} as const;

/** The curve applied only within [begin, end] of the run, flat outside it. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
