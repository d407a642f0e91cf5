import { useSyncExternalStore } from 'react';
import type { ClockAnimation } from '../../helpers/clock_animation';
import { getProportionateScreenWidth } from '../../helpers/size_config';

/** The first stroke in a 1 × 1 box: a short curve into the corner of the check. */
export const LEFT_STROKE_PATH =
  'M 0.27083 0.54167 C 0.24 0.51 0.14 0.42 0.37 0.64 L 0.41667 0.6875';
/** The second stroke: the long leg up to the right, ending in a small hook. */
export const RIGHT_STROKE_PATH = 'M 0.406 0.7 L 0.75 0.35417 C 0.64 0.47 0.87 0.23 0.6455 0.46';

interface AnimatedCheckProps {
  readonly left: ClockAnimation;
  readonly right: ClockAnimation;
  /** Design units. */
  readonly size: number;
  readonly leftColor: string;
  readonly rightColor: string;
  /** Logical pixels, not scaled. */
  readonly strokeWidth: number;
}

/** A check mark drawn stroke by stroke as two outside animations run from 0 to 1. */
export function AnimatedCheck({
  left,
  right,
  size,
  leftColor,
  rightColor,
  strokeWidth,
}: AnimatedCheckProps) {
  const side = getProportionateScreenWidth(size);
  return (
    <div style={{ position: 'relative', width: side, height: side }} data-testid="animated-check">
      <AnimatedStroke
        d={LEFT_STROKE_PATH}
        progress={left}
        side={side}
        color={leftColor}
        width={strokeWidth}
      />
      <AnimatedStroke
        d={RIGHT_STROKE_PATH}
        progress={right}
        side={side}
        color={rightColor}
        width={strokeWidth}
      />
    </div>
  );
}

interface AnimatedStrokeProps {
  readonly d: string;
  readonly progress: ClockAnimation;
  readonly side: number;
  readonly color: string;
  readonly width: number;
}

/**
 * One stroke, drawn up to `progress` of its measured length: the path length is normalised
 * to 1, so the dash of length p covers the leading part p × L whatever the control points.
 */
function AnimatedStroke({ d, progress, side, color, width }: AnimatedStrokeProps) {
  const p = useSyncExternalStore(progress.subscribe, progress.getValue, progress.getValue);
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 1 1"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      aria-hidden="true"
    >
      {p > 0 ? (
        <path
          d={d}
          pathLength={1}
          fill="none"
          stroke={color}
          // The box scales, the stroke does not: its width is in logical pixels.
          strokeWidth={width / side}
          strokeDasharray={p >= 1 ? undefined : `${p} 1`}
          data-progress={p}
        />
      ) : null}
    </svg>
  );
}
