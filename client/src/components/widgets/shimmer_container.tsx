import { getProportionateScreenWidth } from '../helpers/size_config';
import styles from './shimmer_container.module.css';

interface ShimmerContainerProps {
  /** Design units; without it the box takes all the width it is given. */
  readonly width?: number;
  /** Design units, by the width rule; without it the box takes all the height it is given. */
  readonly height?: number;
  readonly isBorderRadius?: boolean;
  /** Plain pixels, not scaled; used only with `isBorderRadius`. */
  readonly borderRadius?: number;
}

/** A placeholder box with a light sweeping left to right while its content loads. */
export function ShimmerContainer({
  width,
  height,
  isBorderRadius = false,
  borderRadius = 0,
}: ShimmerContainerProps) {
  return (
    <div
      className={styles.shimmer}
      data-testid="shimmer"
      aria-hidden="true"
      style={{
        width: width === undefined ? '100%' : getProportionateScreenWidth(width),
        height: height === undefined ? '100%' : getProportionateScreenWidth(height),
        borderRadius: isBorderRadius ? borderRadius : 0,
      }}
    />
  );
}
