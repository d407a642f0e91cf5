import type { Browser } from '@playwright/test';
import { saveProfileThroughApi, signInThroughApi } from '../../e2e/support/app_hooks';
import type { RunningStandIn } from '../../e2e/support/stand_in';

/** Inside Kazan's central district, where calls are taken. */
export const KAZAN = { latitude: 55.79, longitude: 49.13 };

type SeedWindow = Window & {
  __veltrix?: { secureStore?: { set(key: string, value: string): Promise<void> } };
};

/**
 * A new subscriber in Kazan, with a listed card and a subscription (the stand-in's first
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
    geolocation: KAZAN,
    permissions: ['geolocation', 'notifications'],
  });
  const phone = `+7999${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
  const tokens = await signInThroughApi(context.request, phone);
  await saveProfileThroughApi(context.request, tokens.accessToken);
  await context.request.post('/__control/cards', { data: { phone, listed: true } });
  await context.request.post('/__control/subscription', {
    data: { phone, ...(options.tariffId === undefined ? {} : { tariff_id: options.tariffId }) },
  });
  const page = await context.newPage();
  // The first start waits at its version check, so it reads no tokens while they are written:
  // it would spend them itself, and the start after the reload would find them spent.
  await page.route('**/api/versions', () => undefined);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as SeedWindow).__veltrix?.secureStore));
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const store = (window as SeedWindow).__veltrix!.secureStore!;
    await store.set('isFirst', 'true');
    await store.set('authToken', accessToken);
    await store.set('authRefreshToken', refreshToken);
  }, tokens);
  await page.unroute('**/api/versions');
  return { context, page, phone };
}
