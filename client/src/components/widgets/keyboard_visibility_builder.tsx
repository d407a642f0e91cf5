import { type ReactNode, useEffect, useState } from 'react';
import { getBottomViewInsets } from '../helpers/size_config';

interface KeyboardVisibilityBuilderProps {
  readonly builder: (child: ReactNode, isKeyboardVisible: boolean) => ReactNode;
  readonly child?: ReactNode;
}

/**
 * Builds with whether the on-screen keyboard is shown. It re-renders only when that changes,
 * not on every resize of the viewport while the keyboard stays open.
 */
export function KeyboardVisibilityBuilder({ builder, child }: KeyboardVisibilityBuilderProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Setting the same value again does not re-render.
    const onMetrics = () => setVisible(getBottomViewInsets() > 0);
    viewport?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      viewport?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);
  return builder(child, visible);
}
