import { registerTestHook, TEST_HOOKS_ENABLED } from '../../platform/test_hooks';
import type { KitShowcaseOptions } from './kit_showcase';

// The showcase is loaded on demand, and only a test build has the branch that loads it.
if (TEST_HOOKS_ENABLED) {
  registerTestHook('mountKitShowcase', async (options?: KitShowcaseOptions) => {
    const { mountKitShowcase } = await import('./kit_showcase');
    await mountKitShowcase(options);
  });
}
