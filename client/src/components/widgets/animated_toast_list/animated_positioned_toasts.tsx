import { type ReactNode, useState } from 'react';
import { useWatch } from '../../../platform/providers';
import styles from './animated_positioned_toasts.module.css';
import { toastTopOffset } from './animated_positioned_toasts_provider';

/** A move from one offset to another, linear; a move from or to no offset is at once. */
export const TOAST_OFFSET_ANIMATION_MS = 100;

/** Places its content across the full width at the offset the current screen asks for. */
export function AnimatedPositionedToasts({ children }: { readonly children: ReactNode }) {
  const top = useWatch(toastTopOffset);
  const [shown, setShown] = useState({ top, animated: false });
  if (shown.top !== top) setShown({ top, animated: shown.top !== undefined && top !== undefined });
  return (
    <div
      className={styles.strip}
      data-testid="toast-strip"
      style={{
        top: top ?? 0,
        transition: shown.animated ? `top ${TOAST_OFFSET_ANIMATION_MS}ms linear` : 'none',
      }}
    >
      {children}
    </div>
  );
}
