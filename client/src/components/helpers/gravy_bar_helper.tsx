import type { ProviderContainer } from '../../platform/providers';
import { GravyBar } from '../widgets/gravy_bar/core/gravy_bar';
import { AppFonts } from './app_fonts';
import styles from './gravy_bar_helper.module.css';
import { designUnitStyle, getProportionateScreenHeight } from './size_config';

export const GravyBarHelper = {
  /**
   * Offers a code read from an SMS in a dark bar at the bottom: "Из сообщений" over the code.
   * A tap runs `onTap` (the screen fills the code in) and leaves the bar up; the bar goes by
   * itself after ten seconds or when swiped down. The promise settles once it has gone.
   */
  showPhoneCodeAutoFill(
    context: ProviderContainer,
    code: string,
    onTap: () => void,
  ): Promise<void> {
    const bar = new GravyBar({
      content: <PhoneCodeBar code={code} />,
      onTap,
      endOffset: { dx: 0, dy: getProportionateScreenHeight(-0.04) },
    });
    return bar.show(context).then(() => undefined);
  },
};

function PhoneCodeBar({ code }: { readonly code: string }) {
  const white = { color: '#FFFFFF' };
  return (
    <div className={styles.bar} style={designUnitStyle()}>
      <span className={styles.divider} />
      <div className={styles.block}>
        <span style={AppFonts.ttNormsRegular(11, 13, white)}>Из сообщений</span>
        <span className={styles.code} style={AppFonts.ttNormsRegular(17, 20, white)}>
          {code}
        </span>
      </div>
      <span className={styles.divider} />
    </div>
  );
}
