import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still on screen, for work that awaits a request before it navigates or
 * opens a dialog: once the person has left, the outcome only changes the notifiers' states.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
