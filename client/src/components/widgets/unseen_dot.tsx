import styles from './unseen_dot.module.css';

/**
 * The red dot of unseen chat messages, at the top-right corner of the control it sits in (which
 * must be positioned); it fades in and out rather than jumping.
 */
export function UnseenDot({
  shown,
  testId,
}: {
  readonly shown: boolean;
  readonly testId?: string;
}) {
  return (
    <span
      className={shown ? `${styles.dot} ${styles.shown}` : styles.dot}
      data-testid={testId}
      data-shown={shown}
      aria-hidden="true"
    />
  );
}
