import { ArrowLeftConfImage } from '../../../../assets/images/arrow_left_conf';
import { ChatPhoneImage } from '../../../../assets/images/chat_icons';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { useRouter } from '../../../../platform/router';
import styles from './chat_screen.module.css';

/** The round phone button at a chat bar's end; the bar waits for the call and ignores how it went. */
export function PhoneButton({
  label,
  onCall,
}: {
  readonly label: string;
  readonly onCall: () => Promise<void>;
}) {
  const icon = getProportionateScreenWidth(24);
  return (
    <button type="button" className={styles.phone} aria-label={label} onClick={() => void onCall()}>
      <ChatPhoneImage width={icon} height={icon} />
    </button>
  );
}

export function BackButton() {
  const router = useRouter();
  const arrow = getProportionateScreenWidth(24);
  return (
    <button type="button" className={styles.back} aria-label="Назад" onClick={() => router.pop()}>
      <ArrowLeftConfImage width={arrow} height={arrow} />
    </button>
  );
}
