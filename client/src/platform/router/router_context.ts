import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { PageEntry, RouterState } from './page_entry';
import type { StackRouter } from './stack_router';

export const RouterContext = createContext<StackRouter | null>(null);

/** The page a component is drawn in. */
export const PageContext = createContext<PageEntry | null>(null);

/** The router of the enclosing `RouterView`. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterView');
  return router;
}

/** The router's state, re-rendering on every navigation. */
export function useRouterState(): RouterState {
  const router = useRouter();
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const getState = useCallback(() => router.getState(), [router]);
  return useSyncExternalStore(subscribe, getState);
}

/** The page entry of the page this component is drawn in, or null outside any page. */
export function usePage(): PageEntry | null {
  return useContext(PageContext);
}
