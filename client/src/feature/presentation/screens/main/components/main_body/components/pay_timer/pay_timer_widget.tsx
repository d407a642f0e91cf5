import type { ReactNode } from 'react';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import styles from './pay_timer.module.css';

const WHITE = '#FFFFFF';

/** Money as the panels show it: the amount, a blank and the rouble sign. */
export function roubles(amount: number | string): string {
  return `${amount} ₽`;
}

interface TimeBoxProps {
  readonly value: ReactNode;
  readonly unit: 'мин' | 'сек';
}

/** A number over its unit on a light square. */
export function TimeBox({ value, unit }: TimeBoxProps) {
  return (
    <span className={styles.timeBox}>
      <span style={AppFonts.ttNormsMedium(22, 28, { color: WHITE })}>{value}</span>
      <span style={AppFonts.ttNormsMedium(12, 16, { color: WHITE })}>{unit}</span>
    </span>
  );
}

interface PayTimerWidgetProps {
  readonly amount: ReactNode;
  /** The minutes and seconds of the help; without them the box shows the amount alone. */
  readonly time?: { readonly minutes: ReactNode; readonly seconds: ReactNode } | null;
  /** "помощь оказана за:" before the time; its place stays empty without it. */
  readonly withCaption?: boolean;
}

/**
 * The help box: a dark bar with the amount at the left and the help's minutes : seconds at
 * the right. The panels that show a help give it their own figures.
 */
export function PayTimerWidget({ amount, time, withCaption = true }: PayTimerWidgetProps) {
  return (
    <div className={styles.box} data-testid="pay-timer">
      <span
        className={styles.amount}
        style={AppFonts.ttNormsMedium(28, 40, { color: WHITE })}
        data-testid="pay-timer-amount"
      >
        {amount}
      </span>
      {time ? (
        <span className={styles.timeGroup} data-testid="pay-timer-time">
          <span
            className={styles.caption}
            style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}
          >
            {withCaption ? 'помощь\nоказана за:' : ''}
          </span>
          <TimeBox value={time.minutes} unit="мин" />
          <span style={AppFonts.ttNormsMedium(22, 28, { color: WHITE })}>{' : '}</span>
          <TimeBox value={time.seconds} unit="сек" />
        </span>
      ) : null}
    </div>
  );
}

export const payTimerStyles = styles;
