/**
 * Test builds (`vite build --mode e2e`) expose a few handles on `window.__veltrix`, so browser
 * tests can play the phone (permissions, position, the SMS inbox) and read recording sinks.
 * In a production build the flag is a constant false and the whole branch is dropped.
 */
export const TEST_HOOKS_ENABLED = import.meta.env.VITE_TEST_HOOKS === '1';

type HookBag = Record<string, unknown>;

export function registerTestHook(name: string, value: unknown): void {
  if (!TEST_HOOKS_ENABLED) return;
  const scope = globalThis as unknown as { __veltrix?: HookBag };
  scope.__veltrix ??= {};
  scope.__veltrix[name] = value;
}
