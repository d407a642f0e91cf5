/*
 * Draws the header of the support chat: a way back, the logo beside the title and the answering
 * hours, and a phone button, with a gap on either side of the middle block. The phone notifier is
 * read from the container only when the button is tapped, so the bar does not subscribe to the
 * phone state and is not redrawn by its changes.
 */
import { LogoChatImage } from '../../../../../assets/images/chat_icons';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { useContainer } from '../../../../../platform/providers';
import { phoneProvider } from '../../../state/phone/phone_provider';
import { BackButton, PhoneButton } from '../chat_bar_buttons';
import styles from '../chat_screen.module.css';

/** The support chat's bar: who answers and when, and a call to the support line. */
export function SupportChatAppBar() {
  const container = useContainer();
  // One scaled size serves as both width and height, which keeps the logo square.
  const logo = getProportionateScreenWidth(40);
  return (
    <header className={styles.bar}>
      <BackButton />
      <span className={styles.gap} />
      <div className={styles.middleRow}>
        <LogoChatImage width={logo} height={logo} />
        <div className={styles.middleLeft}>
          <h1 className={styles.title} style={AppFonts.ttNormsMedium(18, 24)}>
            Поддержка
          </h1>
          <span style={AppFonts.ttNormsRegular(13, 16, { color: '#8B8B8B' })}>
            Мы рядом с 8:00 до 22:00
          </span>
        </div>
      </div>
      <span className={styles.gap} />
      <PhoneButton
        label="Позвонить в поддержку"
        onCall={() => container.read(phoneProvider.notifier).callSupport()}
      />
    </header>
  );
}
