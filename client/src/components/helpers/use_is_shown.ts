import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still on screen, for work that ends after it may have gone: a reply
 * that comes back to a closed screen must not navigate or set its state.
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
