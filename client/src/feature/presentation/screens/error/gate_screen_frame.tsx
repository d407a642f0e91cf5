import { type ReactNode, useEffect } from 'react';
import { ErrorImage } from '../../../../assets/images/error';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { AppThemeScope } from '../../../../components/helpers/app_theme_scope';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { theme } from '../../../../components/helpers/theme';
import styles from './gate_screen_frame.module.css';

interface GateScreenFrameProps {
  /** The window's title. */
  readonly title: string;
  readonly heading: string;
  readonly children: ReactNode;
}

/**
 * The frame of the two screens the version gate can stop at: a root of its own, outside the
 * app's container and router, with the theme. With no root view above
 * it, the screen itself sets up the proportional sizes (`useSizeConfigInit`) before any size
 * is computed, its own paragraph's included.
 */
export function GateScreenFrame({ title, heading, children }: GateScreenFrameProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  const image = getProportionateScreenWidth(62);
  return (
    <AppThemeScope theme={theme()}>
      <main className={styles.page}>
        <div className={styles.column}>
          <ErrorImage width={image} height={image} />
          <h1 className={styles.heading} style={AppFonts.ttNormsMedium(22, 28)}>
            {heading}
          </h1>
          {children}
        </div>
      </main>
    </AppThemeScope>
  );
}

/** The paragraph under the heading. */
export function GateScreenText({ children }: { readonly children: ReactNode }) {
  return (
    <p className={styles.text} style={AppFonts.ttNormsRegular(16, 24)}>
      {children}
    </p>
  );
}
