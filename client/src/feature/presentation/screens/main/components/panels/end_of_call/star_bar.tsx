import { type PointerEvent, useRef, useState } from 'react';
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
 * Five stars, whole ones only, never fewer than one: a tap on a star sets the rating, and so
 * does a drag across them, which reports only where it ends; the arrow keys move between them
 * as in any group of radio buttons.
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
  const row = useRef<HTMLDivElement>(null);
  const shown = dragging ?? stars;
  const settle = (value: number) => {
    const next = Math.min(STAR_COUNT, Math.max(1, value));
    setDragging(null);
    setStars(next);
    onRating(next);
  };
  const starUnder = (event: PointerEvent) => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width === 0) return stars;
    const star = Math.ceil(((event.clientX - box.left) / box.width) * STAR_COUNT);
    return Math.min(STAR_COUNT, Math.max(1, star));
  };
  return (
    <div
      ref={row}
      className={styles.stars}
      role="radiogroup"
      aria-label="Оценка экипажа"
      onPointerMove={(event) => {
        if (event.buttons === 1) setDragging(starUnder(event));
      }}
      onPointerUp={() => {
        if (dragging !== null) settle(dragging);
      }}
      onPointerLeave={() => {
        if (dragging !== null) settle(dragging);
      }}
    >
      {STAR_NUMBERS.map((star) => (
        <label key={star} className={styles.star}>
          <input
            type="radio"
            name="crew-rating"
            className={styles.hiddenInput}
            checked={star === shown}
            aria-label={`${star} из ${STAR_COUNT}`}
            onChange={() => settle(star)}
          />
          <StarIcon lit={star <= shown} />
        </label>
      ))}
    </div>
  );
}
