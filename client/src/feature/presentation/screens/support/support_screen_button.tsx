import { SmallArrowRightImage } from '../../../../assets/images/menu_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import styles from './support.module.css';

/** A row of the support section: its label, and an arrow to the page it opens. */
export function SupportScreenButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  const arrow = getProportionateScreenWidth(16);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span style={AppFonts.ttNormsRegular(16, 20)}>{label}</span>
      <SmallArrowRightImage width={arrow} height={arrow} />
    </button>
  );
}
