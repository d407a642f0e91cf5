import type { ReactNode } from 'react';
import { AppFonts } from '../../helpers/app_fonts';
import { designUnitStyle } from '../../helpers/size_config';
import styles from './toast_card.module.css';

/** Whether the toast is growing in (and then at rest) or shrinking out. */
export type ToastAnimation = 'in' | 'out';

/** What every toast view is given. */
export interface ToastViewProps {
  readonly animation: ToastAnimation;
  /** Removes this toast; absent while the toast is being animated away. */
  readonly closeToast?: () => void;
}

interface ToastCardProps extends ToastViewProps {
  readonly title: string;
  readonly explanation?: ReactNode;
  /** Drawn at the card's right end; the texts take the rest of the width. */
  readonly trailing?: ReactNode;
  /** Space between the texts and the trailing control, in design units. */
  readonly trailingGap?: number;
  /** The explanation and the control share a row under the title. */
  readonly trailingBesideExplanation?: boolean;
}

const WHITE = '#FFFFFF';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

/**
 * The dark card every toast is drawn in. It grows in and fades in with its animation, and
 * leaves the same way; a tap on it that no control takes runs `closeToast`.
 */
export function ToastCard({
  animation,
  closeToast,
  title,
  explanation,
  trailing,
  trailingGap = 16,
  trailingBesideExplanation = false,
}: ToastCardProps) {
  const titleText = (
    <div className={styles.title} style={AppFonts.ttNormsMedium(13, 16, { color: WHITE })}>
      {title}
    </div>
  );
  const explanationText =
    explanation === undefined ? null : (
      <div
        className={styles.explanation}
        style={AppFonts.ttNormsRegular(12, 16, { color: WHITE_60 })}
      >
        {explanation}
      </div>
    );
  const gap = { gap: `calc(${trailingGap} * var(--u))` };
  const body = trailingBesideExplanation ? (
    <div className={styles.texts}>
      {titleText}
      <div className={styles.row} style={gap}>
        <div className={styles.grow}>{explanationText}</div>
        {trailing}
      </div>
    </div>
  ) : (
    <div className={styles.row} style={gap}>
      <div className={`${styles.grow} ${styles.texts}`}>
        {titleText}
        {explanationText}
      </div>
      {trailing}
    </div>
  );
  return (
    <div
      className={`${styles.grower} ${animation === 'in' ? styles.in : styles.out}`}
      style={designUnitStyle()}
      data-testid="toast"
      data-phase={animation}
    >
      <div className={styles.clip}>
        <div className={styles.space}>
          <div className={styles.card}>
            {/* The card's own tap: under the texts, which let it through, and under the controls. */}
            <button
              type="button"
              className={styles.tap}
              aria-label={title}
              disabled={!closeToast}
              onClick={closeToast}
            />
            <div className={styles.content}>{body}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

interface ToastButtonProps {
  readonly label: 'Разрешить' | 'Добавить';
  readonly onPress: () => void;
}

/** The white button at the card's right end. */
export function ToastButton({ label, onPress }: ToastButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.control}`}
      style={AppFonts.ttNormsRegular(16, 24)}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
