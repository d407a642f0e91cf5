import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import styles from './send_sms_button.module.css';

/**
 * "Отправить смс с кодом": white on the dark sign-in screens, dark on the white pages of the
 * menu. While the code is asked for, a spinner stands in for the label and a press does
 * nothing.
 */
export function SendSmsButton({
  tone,
  sending,
  onSend,
}: {
  readonly tone: 'dark' | 'light';
  readonly sending: boolean;
  readonly onSend: () => void;
}) {
  const label = tone === 'dark' ? '#1D1D1D' : '#FFFFFF';
  return (
    <button
      type="button"
      className={styles.send}
      data-tone={tone}
      style={AppFonts.ttNormsRegular(16, 24, { color: label })}
      aria-busy={sending}
      data-testid="send-sms"
      onClick={() => {
        if (!sending) onSend();
      }}
    >
      {sending ? (
        <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={label} />
      ) : (
        'Отправить смс с кодом'
      )}
    </button>
  );
}
