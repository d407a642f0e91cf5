import { test as base } from '@playwright/test';
import { CLIENT_E2E_DIR, type RunningStandIn, startStandIn } from './stand_in';

/** Each Playwright worker gets its own stand-in server and database; tests use its origin. */
export const test = base.extend<object, { standIn: RunningStandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const running = await startStandIn({ VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR });
      await use(running);
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
});

export { expect } from '@playwright/test';

/**
 * A stand-in that sends a number a new code at once, for tests that sign a number in through
 * the API first and then through the app's own screens.
 */
export const resendAtOnceTest = test.extend<object, { standIn: RunningStandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const running = await startStandIn({
        VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR,
        VELTRIX_SMS_RESEND_S: '0',
      });
      await use(running);
      await running.stop();
    },
    { scope: 'worker' },
  ],
});
