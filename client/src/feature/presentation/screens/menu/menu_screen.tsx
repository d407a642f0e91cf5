import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { CrossIconImage } from '../../../../assets/images/cross_icon';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { RefreshIndicator } from '../../../../components/widgets/refresh_indicator/refresh_indicator';
import { useContainer } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { Body } from './body';
import styles from './menu_screen.module.css';

/**
 * The account menu over the main screen. While it is the page on top, the profile reloads
 * itself silently every 60 s; a pull down reloads it at once, with the spinner. Recordings of
 * it are masked by the current-route tracker, as for every page with personal data.
 */
export function MenuScreen() {
  const container = useContainer();
  return (
    <main className={`${styles.page} ${backgrounds.firstBackground}`} data-testid="menu-screen">
      <RefreshIndicator
        strokeWidth={2}
        className={styles.refresh}
        onRefresh={() => container.read(getProfileProvider.notifier).getLoading()}
      >
        <div className={styles.column}>
          <div className={styles.statusBar} />
          <MenuCloseButton />
          <Body />
        </div>
      </RefreshIndicator>
    </main>
  );
}

/** Back to the main screen. */
function MenuCloseButton() {
  const router = useRouter();
  const size = getProportionateScreenWidth(24);
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="Закрыть меню"
      onClick={() => router.pop()}
    >
      <CrossIconImage width={size} height={size} color="#000000" />
    </button>
  );
}
