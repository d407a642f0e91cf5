import { useEffect, useRef } from 'react';
import { useContainer } from '../../../../../platform/providers';
import { systemSettingsProvider } from '../../../../../platform/system_settings';

/**
 * Hears the app's returns to the front while the view is shown. The listener is told whether
 * the view is still shown when its own awaited reads have finished.
 */
export function useOnResumed(listener: (isShown: () => boolean) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let shown = true;
    const stop = container
      .read(systemSettingsProvider)
      .onResumed(() => latest.current(() => shown));
    return () => {
      shown = false;
      stop();
    };
  }, [container]);
}
