import { ArrowLeftConfImage } from '../../assets/images/arrow_left_conf';
import { useRouter } from '../../platform/router';
import { AppFonts } from '../helpers/app_fonts';
import { getProportionateScreenWidth } from '../helpers/size_config';
import styles from './custom_app_bar.module.css';

interface CustomAppBarProps {
  readonly title: string;
  /** What the back arrow does; it pops the current page when none is given. */
  readonly onBack?: () => void;
}

/** The back arrow and the centred title at the top of a page. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  const router = useRouter();
  const arrow = getProportionateScreenWidth(24);
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Назад"
        onClick={onBack ?? (() => router.pop())}
      >
        <ArrowLeftConfImage width={arrow} height={arrow} />
      </button>
      <h1 className={styles.title} style={AppFonts.ttNormsMedium(18, 24)}>
        {title}
      </h1>
      <div className={styles.balance} />
    </header>
  );
}
