/*
 * Draws the ring as one SVG circle whose single dash covers about 70% of the way round.
 */
import styles from './circular_progress.module.css';

interface CircularProgressProps {
  /** Pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** A spinning ring for work whose end is not known. */
export function CircularProgress({ size, strokeWidth, color }: CircularProgressProps) {
  // A stroke is centred on its path, so half of it lies outside: size 24 with stroke 4 gives
  // radius 10 and an outer edge at 12.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Загрузка"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
