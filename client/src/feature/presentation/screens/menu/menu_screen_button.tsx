/*
 * Draws one tappable row of the menu as a single native button, so a tap anywhere on it, picture
 * and arrow included, fires `onTap`. It keeps no state: what it shows and does comes from its
 * props.
 */
import type { ReactNode } from 'react';
import { ArrowRightImage } from '../../../../assets/images/menu_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import styles from './menu_screen.module.css';

interface MenuScreenButtonProps {
  readonly title: string;
  /**
   * Left out, no second line is drawn. The check is against `undefined`, so an empty string still
   * counts as given: it yields an empty span and `data-subtitle` is true.
   */
  readonly subtitle?: string;
  /** The entry's 56-unit picture. */
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One entry of the menu: its picture, its title over an optional subtitle, and an arrow. */
export function MenuScreenButton({ title, subtitle, icon, onTap, testId }: MenuScreenButtonProps) {
  const arrow = getProportionateScreenWidth(24);
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid={testId}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.texts} data-subtitle={subtitle !== undefined}>
        <span style={AppFonts.ttNormsMedium(16, 20)}>{title}</span>
        {subtitle === undefined ? null : (
          <span style={AppFonts.ttNormsRegular(14, 18, { color: 'rgba(29, 29, 29, 0.5)' })}>
            {subtitle}
          </span>
        )}
      </span>
      <span className={styles.arrow}>
        <ArrowRightImage width={arrow} height={arrow} />
      </span>
    </button>
  );
}
