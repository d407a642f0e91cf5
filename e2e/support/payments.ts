import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import {
  appRouter,
  completeProfile,
  freshPhone,
  type HookWindow,
  seedStoreAndReload,
} from './app_hooks';

/** The app started again with the tokens of a signed-in number, at the main screen. */
export async function openSignedIn(
  page: Page,
  tokens: { readonly accessToken: string; readonly refreshToken: string },
): Promise<void> {
  await seedStoreAndReload(page, {
    isFirst: 'true',
    authToken: tokens.accessToken,
    authRefreshToken: tokens.refreshToken,
  });
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main']);
}

/** A person registered and back at the main screen: no card, no subscription. */
export async function signedInAtMain(page: Page, request: APIRequestContext): Promise<string> {
  const phone = freshPhone();
  await openSignedIn(page, await completeProfile(request, phone));
  return phone;
}

/** A card bound at the stand-in's bank and listed at once; gives its id. */
export async function bindCard(
  request: APIRequestContext,
  phone: string,
  pan = '4111111111111111',
): Promise<number> {
  const reply = await request.post('/__control/cards', { data: { phone, pan, listed: true } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

export interface Charge {
  readonly amount: number;
  readonly purpose: string;
  readonly succeeded: boolean;
}

/** Every charge the stand-in made to the client, refused ones too, oldest first. */
export async function chargesOf(request: APIRequestContext, phone: string): Promise<Charge[]> {
  const reply = await request.get('/__control/payments', { params: { phone } });
  const { data } = (await reply.json()) as { data: Charge[] };
  return data.map(({ amount, purpose, succeeded }) => ({ amount, purpose, succeeded }));
}

/** The client's subscription as the API gives it to the app, with the app's own token. */
export async function subscriptionOf(
  page: Page,
  request: APIRequestContext,
): Promise<Record<string, unknown> | null> {
  const token = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.secureStore!.get('authToken'),
  );
  const reply = await request.get('/api/v1/client/subscription', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> | null }).data;
}

/**
 * Binds a card on the stand-in bank's page, opened in its frame: the frame is on the bank's
 * own origin, the form is filled and sent, and the app reads the cards from the bank once the
 * page has closed itself.
 */
export async function bindOnBankPage(page: Page, pan: string): Promise<void> {
  const frame = page.getByTestId('bank-page-frame');
  await expect(frame).toBeVisible();
  const bankOrigin = new URL((await frame.getAttribute('src'))!).origin;
  expect(bankOrigin).not.toBe(new URL(page.url()).origin);
  const bank = page.frameLocator('[data-testid="bank-page-frame"]');
  await bank.getByLabel('Номер карты').fill(pan);
  await bank.getByLabel('Срок действия').fill('12/39');
  await bank.getByLabel('CVC').fill('123');
  const fromBank = page.waitForRequest('**/api/v1/client/card/list?force=1');
  await bank.getByRole('button', { name: 'Привязать карту' }).click();
  await fromBank;
  await expect(page.getByTestId('add-payment-card-screen')).toHaveCount(0);
}
