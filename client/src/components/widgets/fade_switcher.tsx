import type { ReactNode } from 'react';
import styles from './fade_switcher.module.css';

interface FadeSwitcherProps {
  /** A new key brings the new content in with a 300 ms fade. */
  readonly switchKey: string;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Shows its content and fades in what replaces it. The content it replaces goes at once, so
 * the two never stand on top of each other and a screen reader never reads both.
 */
export function FadeSwitcher({ switchKey, className, children }: FadeSwitcherProps) {
  return (
    <div key={switchKey} className={`${styles.fade} ${className ?? ''}`}>
      {children}
    </div>
  );
}
