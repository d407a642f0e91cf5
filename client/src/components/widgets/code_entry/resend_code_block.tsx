import { AppFonts } from '../../helpers/app_fonts';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { CircularProgress } from '../circular_progress';
import styles from './resend_code_block.module.css';
import { countdownText, type ResendCountdownState } from './resend_countdown';

const LINK_TEXT = 'ОТПРАВИТЬ КОД ПОВТОРНО';

/** The colours on the dark sign-in screens and on the white pages of the menu. */
const TONES = {
  dark: { link: '#FFFFFF', idle: '#8B8B8B', countdown: 'rgba(255, 255, 255, 0.6)' },
  light: { link: '#1D1D1D', idle: 'rgba(29, 29, 29, 0.6)', countdown: 'rgba(29, 29, 29, 0.6)' },
} as const;

interface ResendCodeBlockProps {
  readonly countdown: ResendCountdownState;
  /** A new code is being asked for: a spinner stands in for the link. */
  readonly sending: boolean;
  readonly onResend: () => void;
  readonly tone?: keyof typeof TONES;
}

/**
 * The resend control of the code screens: a grey, inert label with the countdown under it,
 * then the link (or its spinner while a new code is asked for) over an empty line.
 */
export function ResendCodeBlock({
  countdown,
  sending,
  onResend,
  tone = 'dark',
}: ResendCodeBlockProps) {
  const colors = TONES[tone];
  const lineHeight = getProportionateScreenWidth(18);
  if (!countdown.finished) {
    return (
      <div className={styles.block}>
        <span
          className={styles.label}
          style={AppFonts.ttNormsMedium(12, 18, { color: colors.idle })}
        >
          {LINK_TEXT}
        </span>
        <p
          className={styles.countdown}
          style={AppFonts.ttNormsRegular(12, 18, { color: colors.countdown })}
          data-testid="resend-countdown"
        >
          {countdownText(countdown.seconds)}
        </p>
      </div>
    );
  }
  return (
    <div className={styles.block}>
      {sending ? (
        <span className={styles.link} aria-busy="true">
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color={colors.link}
          />
        </span>
      ) : (
        <button
          type="button"
          className={styles.link}
          style={AppFonts.ttNormsMedium(12, 18, { color: colors.link })}
          onClick={onResend}
        >
          {LINK_TEXT}
        </button>
      )}
      <div style={{ height: lineHeight }} />
    </div>
  );
}
