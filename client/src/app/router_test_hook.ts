import type { StackRouter } from '../platform/router';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../platform/test_hooks';

/** What browser tests of the test build may do with the router: the screens' own moves. */
export interface RouterTestHook {
  go(location: string): void;
  push(location: string): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** Templates of the stack, bottom first; "error" for the error page. */
  stack(): string[];
  /** What the current-route tracker holds. */
  currentPath(): string;
}

/** Returns the unregister; does nothing outside test builds. */
export function registerRouterTestHook(router: StackRouter, currentPath: () => string): () => void {
  if (!TEST_HOOKS_ENABLED) return () => {};
  const hook: RouterTestHook = {
    go: (location) => router.go(location),
    push: (location) => router.push(location),
    pop: (result) => router.pop(result),
    stack: () =>
      router
        .getState()
        .stack.map((page) => (page.kind === 'route' ? page.match.template : 'error')),
    currentPath,
  };
  registerTestHook('router', hook);
  return () => registerTestHook('router', undefined);
}
