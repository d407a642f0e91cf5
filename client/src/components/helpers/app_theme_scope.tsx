import type { CSSProperties, ReactNode } from 'react';
import { AppFonts } from './app_fonts';
import styles from './app_theme_scope.module.css';
import { designUnitStyle } from './size_config';
import type { AppTheme } from './theme';

interface AppThemeScopeProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}

/**
 * Puts a theme around the views: the scaffold background, the default text style and the
 * theme's colours as CSS variables (`--app-bar-*`, `--title-medium-color`) for the screens'
 * style sheets, and the design unit `--u`.
 */
export function AppThemeScope({ theme, children }: AppThemeScopeProps) {
  const { appBarTheme } = theme;
  const style = {
    ...designUnitStyle(),
    ...AppFonts.ttNormsRegular(16, 24),
    background: theme.scaffoldBackgroundColor,
    '--scaffold-background': theme.scaffoldBackgroundColor,
    '--app-bar-background': appBarTheme.backgroundColor,
    '--app-bar-icon-color': appBarTheme.iconColor,
    '--app-bar-title-color': appBarTheme.titleTextStyle.color,
    '--app-bar-title-size': `calc(${appBarTheme.titleTextStyle.fontSize} * var(--u))`,
    '--app-bar-shadow': appBarTheme.elevation === 0 ? 'none' : undefined,
    '--title-medium-color': theme.textTheme.titleMedium.color,
    colorScheme: appBarTheme.brightness,
  } as CSSProperties;
  return (
    <div className={styles.scope} style={style}>
      {children}
    </div>
  );
}
