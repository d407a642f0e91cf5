import styles from './build_text_dot.module.css';

const LEADER = '.'.repeat(100);

/** A dotted leader on one line between a label and its value; the row clips what does not fit. */
export function buildTextDot() {
  return (
    <span className={styles.leader} aria-hidden="true">
      {LEADER}
    </span>
  );
}
