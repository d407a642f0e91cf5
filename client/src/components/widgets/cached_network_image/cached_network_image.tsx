import { type ReactNode, useState } from 'react';
import styles from './cached_network_image.module.css';
import { useCachedNetworkImage } from './use_cached_network_image';

export interface CachedNetworkImageProps {
  readonly url: string | null | undefined;
  /** Plain pixels; without them the frame takes the size its class gives it. */
  readonly width?: number;
  readonly height?: number;
  /** On the frame, which clips the picture (a circle, a rounded box). */
  readonly className?: string;
  /** Shown until the picture is drawn. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no picture to draw: a bad address, a refused or broken download. */
  readonly errorWidget?: ReactNode;
  readonly alt?: string;
  readonly testId?: string;
}

/**
 * A network picture through the app's image cache: the placeholder while it loads, the
 * picture fading in over it, or the error widget.
 */
export function CachedNetworkImage({
  url,
  width,
  height,
  className,
  placeholder = null,
  errorWidget = null,
  alt = '',
  testId,
}: CachedNetworkImageProps) {
  const image = useCachedNetworkImage(url);
  const [drawn, setDrawn] = useState<string | null>(null);
  const shown = image.kind === 'done' && drawn === image.src;
  return (
    <span
      className={className ? `${styles.frame} ${className}` : styles.frame}
      style={{ width, height }}
      data-testid={testId}
      data-state={shown ? 'shown' : image.kind}
    >
      {image.kind === 'error' ? errorWidget : null}
      {image.kind !== 'error' && !shown ? placeholder : null}
      {image.kind === 'done' ? (
        <img
          key={image.src}
          src={image.src}
          alt={alt}
          className={shown ? `${styles.image} ${styles.shown}` : styles.image}
          onLoad={() => setDrawn(image.src)}
          onError={image.onError}
        />
      ) : null}
    </span>
  );
}
