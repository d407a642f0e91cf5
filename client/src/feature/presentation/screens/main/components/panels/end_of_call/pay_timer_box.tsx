import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import styles from './end_of_call.module.css';

const white22 = () => AppFonts.ttNormsMedium(22, 28, { color: '#FFFFFF' });
const white12 = () => AppFonts.ttNormsMedium(12, 16, { color: '#FFFFFF' });

/**
 * The help box of the end-of-call panels: the amount at the left and, when the help's length
 * is known, "помощь оказана за:" with its minutes and seconds (plain integers) at the right.
 */
export function PayTimerBox({
  amount,
  time,
}: {
  readonly amount: string;
  readonly time: readonly [minutes: number, seconds: number] | null;
}) {
  return (
    <div className={styles.timerBox} data-testid="pay-timer">
      <span style={AppFonts.ttNormsMedium(28, 40, { color: '#FFFFFF' })}>{amount}</span>
      {time && (
        <div className={styles.timeGroup}>
          <span
            style={{
              ...AppFonts.ttNormsRegular(12, 16, { color: '#FFFFFF' }),
              whiteSpace: 'pre-line',
            }}
          >
            {'помощь\nоказана за:'}
          </span>
          <span style={{ width: 'calc(8 * var(--u))' }} />
          <TimeBox value={time[0]} unit="мин" />
          <span style={white22()}>{' : '}</span>
          <TimeBox value={time[1]} unit="сек" />
        </div>
      )}
    </div>
  );
}

function TimeBox({ value, unit }: { readonly value: number; readonly unit: string }) {
  return (
    <span className={styles.timeBox}>
      <span style={white22()}>{value}</span>
      <span style={white12()}>{unit}</span>
    </span>
  );
}
