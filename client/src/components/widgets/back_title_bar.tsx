import { ArrowLeftConfImage } from '../../assets/images/arrow_left_conf';
import { AppFonts } from '../helpers/app_fonts';
import { getProportionateScreenWidth } from '../helpers/size_config';
import styles from './back_title_bar.module.css';

interface BackTitleBarProps {
  readonly title: string;
  /** The back arrow's press: closes the page. */
  readonly onBack: () => void;
}

/** A page's bar: the back arrow at the left and the title centred, 18 units, weight 500. */
export function BackTitleBar({ title, onBack }: BackTitleBarProps) {
  const arrow = getProportionateScreenWidth(24);
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Назад" onClick={onBack}>
        <ArrowLeftConfImage width={arrow} height={arrow} />
      </button>
      <h1 className={styles.title} style={AppFonts.ttNormsMedium(18, 24)}>
        {title}
      </h1>
      <div className={styles.balance} />
    </header>
  );
}
