import type { ReactNode } from 'react';
import { AppFonts } from '../helpers/app_fonts';
import { designUnitStyle, getProportionateScreenWidth } from '../helpers/size_config';
import { CircularProgress } from './circular_progress';
import styles from './dialog_card.module.css';

interface DialogCardProps {
  /** Design units; without it the card takes the full width less its margins. */
  readonly width?: number;
  /** Design units; a fixed height puts a flexible space between the texts and the buttons. */
  readonly height?: number;
  readonly icon?: ReactNode;
  /** A text, or a text with marked parts (a card number in red, say). */
  readonly title: ReactNode;
  readonly body?: ReactNode;
  readonly buttons: ReactNode;
}

/** The white card every dialog of the app is drawn on. */
export function DialogCard({ width, height, icon, title, body, buttons }: DialogCardProps) {
  return (
    <div
      className={styles.margins}
      style={{
        ...designUnitStyle(),
        width: width === undefined ? '100%' : getProportionateScreenWidth(width + 32),
      }}
    >
      <div
        className={`${styles.card} ${height === undefined ? '' : styles.fixedHeight}`}
        style={height === undefined ? undefined : { height: getProportionateScreenWidth(height) }}
      >
        {icon ? <div className={styles.icon}>{icon}</div> : null}
        <h2 className={styles.title} style={AppFonts.ttNormsMedium(22, 28)}>
          {title}
        </h2>
        {body ?? null}
        <div className={height === undefined ? styles.buttonsGap : styles.flexibleGap} />
        {buttons}
      </div>
    </div>
  );
}

/** The usual body text under the title. */
export function DialogBody({ children }: { readonly children: ReactNode }) {
  return (
    <p className={styles.body} style={AppFonts.ttNormsRegular(16, 24)}>
      {children}
    </p>
  );
}

interface DialogButtonProps {
  readonly label: string;
  readonly kind: 'primary' | 'secondary';
  readonly onPress: () => void;
  /** Design units; without it the button fills its share of the row. */
  readonly width?: number;
  readonly singleLine?: boolean;
  /** A spinner in place of the label while the press's work runs; the button stays tappable. */
  readonly busy?: boolean;
}

export function DialogButton({ label, kind, onPress, width, singleLine, busy }: DialogButtonProps) {
  const color = kind === 'primary' ? '#FFFFFF' : '#1D1D1D';
  return (
    <button
      type="button"
      className={`${styles.button} ${kind === 'primary' ? styles.primary : styles.secondary} ${
        singleLine ? styles.singleLine : ''
      }`}
      style={{
        ...AppFonts.ttNormsMedium(16, 24, { color }),
        ...(width === undefined ? {} : { width: getProportionateScreenWidth(width), flex: 'none' }),
      }}
      aria-label={busy ? label : undefined}
      aria-busy={busy || undefined}
      onClick={onPress}
    >
      {busy ? (
        <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={color} />
      ) : (
        label
      )}
    </button>
  );
}

/** Buttons side by side, sharing the row. */
export function DialogButtonRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** Buttons one under the other, 16 apart. */
export function DialogButtonColumn({ children }: { readonly children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}
