import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';

/**
 * A screen whose code loads on its first show, so it stays out of the JavaScript loaded at
 * start. Make it once at module level and draw it inside `LazyPage`:
 *
 * `const MenuScreen = lazyScreen(() => import('…/menu_screen').then((m) => m.MenuScreen));`
 * `menu: () => <LazyPage><MenuScreen /></LazyPage>,`
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

/** The page stays blank while its screen's code loads. */
export function LazyPage({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
