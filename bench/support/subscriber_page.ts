import type { Browser } from '@playwright/test';
import type { RunningStandIn } from '../../e2e/support/stand_in';
import { CENTRAL_POINT } from '../../server/test/seed_points';
import { seedSignedInSubscriber } from './signed_in_subscriber';

/**
 * A new subscriber in Saint Petersburg's Central district, with a listed card and a subscription (the stand-in's first
 * tariff unless told otherwise), signed in on a phone-sized page of its own. The tokens are in
 * the page's store; the app reads them at its next start (a reload).
 */
export async function subscriberPage(
  standIn: RunningStandIn,
  browser: Browser,
  options: { readonly tariffId?: number } = {},
) {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    geolocation: CENTRAL_POINT,
    permissions: ['geolocation', 'notifications'],
  });
  const { page, phone } = await seedSignedInSubscriber(context, standIn.url, options);
  return { context, page, phone };
}
