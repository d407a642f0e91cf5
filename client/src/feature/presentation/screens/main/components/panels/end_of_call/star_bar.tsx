import { type KeyboardEvent, type PointerEvent, useState } from 'react';
import styles from './end_of_call.module.css';
import { StarIcon } from './end_of_call_frame';

export const STAR_COUNT = 5;
const STAR_NUMBERS = [1, 2, 3, 4, 5] as const;

/** The five stars, the first `lit` of them filled. */
export function StarRow({ lit }: { readonly lit: number }) {
  return STAR_NUMBERS.map((star) => (
    <span key={star} className={styles.star} data-lit={star <= lit}>
      <StarIcon lit={star <= lit} />
    </span>
  ));
}

/**
 * Five stars, whole ones only, never fewer than one: a tap or a drag across them sets the
 * rating (a drag reports only where it ends), and so do the arrow keys.
 */
export function StarBar({
  initial,
  onRating,
}: {
  readonly initial: number;
  readonly onRating: (stars: number) => void;
}) {
  const [stars, setStars] = useState(initial);
  const [dragging, setDragging] = useState<number | null>(null);
  const shown = dragging ?? stars;
  const settle = (value: number) => {
    const next = Math.min(STAR_COUNT, Math.max(1, value));
    setStars(next);
    setDragging(null);
    onRating(next);
  };
  const starAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return Math.ceil(((event.clientX - box.left) / box.width) * STAR_COUNT);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') settle(stars + 1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') settle(stars - 1);
    else return;
    event.preventDefault();
  };
  return (
    <div
      className={styles.stars}
      role="slider"
      tabIndex={0}
      aria-label="Оценка экипажа"
      aria-valuemin={1}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={shown}
      onKeyDown={onKey}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(Math.max(1, starAt(event)));
      }}
      onPointerMove={(event) => {
        if (dragging !== null) setDragging(Math.min(STAR_COUNT, Math.max(1, starAt(event))));
      }}
      onPointerUp={(event) => settle(starAt(event))}
      onPointerCancel={() => setDragging(null)}
    >
      <StarRow lit={shown} />
    </div>
  );
}
