import { type BrowserContext, type Page, request } from '@playwright/test';
import { freshPhone, saveProfileThroughApi, signInThroughApi } from '../../e2e/support/app_hooks';

type SeedWindow = Window & {
  __veltrix?: { secureStore?: { set(key: string, value: string): Promise<void> } };
};

/**
 * A new subscriber in Saint Petersburg (a completed profile, a listed card, a subscription to the
 * stand-in's first tariff unless told otherwise) whose tokens
 * are written into the app's store on a page of `context`, served from `origin` (a test build
 * under a stand-in with the control API). The page stays where the first start stopped: the
 * next load or reload starts signed in.
 */
export async function seedSignedInSubscriber(
  context: BrowserContext,
  origin: string,
  options: { readonly tariffId?: number } = {},
): Promise<{ readonly page: Page; readonly phone: string }> {
  const phone = freshPhone();
  const api = await request.newContext({ baseURL: origin });
  const tokens = await signInThroughApi(api, phone);
  await saveProfileThroughApi(api, tokens.accessToken);
  await api.post('/__control/cards', { data: { phone, listed: true } });
  await api.post('/__control/subscription', {
    data: { phone, ...(options.tariffId === undefined ? {} : { tariff_id: options.tariffId }) },
  });
  await api.dispose();
  const page = await context.newPage();
  // The first start waits at its version check, so it reads no tokens while they are written:
  // it would spend them itself, and the start after the reload would find them spent.
  await page.route('**/api/versions', () => undefined);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => Boolean((window as SeedWindow).__veltrix?.secureStore));
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const store = (window as SeedWindow).__veltrix!.secureStore!;
    await store.set('isFirst', 'true');
    await store.set('authToken', accessToken);
    await store.set('authRefreshToken', refreshToken);
  }, tokens);
  await page.unroute('**/api/versions');
  return { page, phone };
}
