import { AppFonts } from '../../helpers/app_fonts';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { CircularProgress } from '../circular_progress';
import styles from './resend_code_block.module.css';
import { countdownText, type ResendCountdownState } from './resend_countdown';

const WHITE = '#FFFFFF';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';
const GREY = '#8B8B8B';
const LINK_TEXT = 'ОТПРАВИТЬ КОД ПОВТОРНО';

interface ResendCodeBlockProps {
  readonly countdown: ResendCountdownState;
  /** A new code is being asked for: a spinner stands in for the link. */
  readonly sending: boolean;
  readonly onResend: () => void;
}

/**
 * The resend control of the code screens: a grey, inert label with the countdown under it,
 * then the link (or its spinner while a new code is asked for) over an empty line.
 */
export function ResendCodeBlock({ countdown, sending, onResend }: ResendCodeBlockProps) {
  const lineHeight = getProportionateScreenWidth(18);
  if (!countdown.finished) {
    return (
      <div className={styles.block}>
        <span className={styles.label} style={AppFonts.ttNormsMedium(12, 18, { color: GREY })}>
          {LINK_TEXT}
        </span>
        <p
          className={styles.countdown}
          style={AppFonts.ttNormsRegular(12, 18, { color: WHITE_60 })}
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
          <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={WHITE} />
        </span>
      ) : (
        <button
          type="button"
          className={styles.link}
          style={AppFonts.ttNormsMedium(12, 18, { color: WHITE })}
          onClick={onResend}
        >
          {LINK_TEXT}
        </button>
      )}
      <div style={{ height: lineHeight }} />
    </div>
  );
}
