import { useContext, useEffect, useRef } from 'react';
import { RouterContext, usePage } from './router_context';

/**
 * While the page this component is drawn in is on top, the system back button calls `onBack`
 * (the latest one given) instead of popping the page. Outside a router it does nothing.
 */
export function useBackHold(onBack: () => void): void {
  const router = useContext(RouterContext);
  const page = usePage();
  const latest = useRef(onBack);
  latest.current = onBack;
  const pageKey = page?.key;
  useEffect(() => {
    if (!router || pageKey === undefined) return;
    return router.holdBack(pageKey, () => latest.current());
  }, [router, pageKey]);
}
