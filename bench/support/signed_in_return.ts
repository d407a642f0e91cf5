import type { BrowserContext } from '@playwright/test';
import { CENTRAL_POINT } from '../../server/test/seed_points';
import { seedSignedInSubscriber } from './signed_in_subscriber';

/** The main screen, where a signed-in person's launch ends. */
export const MAIN_SCREEN_SELECTOR = '[data-testid="main-screen"]';

/**
 * Makes a context a return visit of a signed-in subscriber to `origin` (a test build): signed
 * in, the main screen reached once, the service worker installed with its precache, the page
 * closed. The next load in the context is the return.
 */
export function signedInReturn(origin: string): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await context.grantPermissions(['geolocation', 'notifications'], { origin });
    await context.setGeolocation(CENTRAL_POINT);
    const { page } = await seedSignedInSubscriber(context, origin);
    await page.reload();
    await page.waitForSelector(MAIN_SCREEN_SELECTOR, { timeout: 60_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker?.ready;
    });
    await page.close();
  };
}
