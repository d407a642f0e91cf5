import type { APIRequestContext, Page } from '@playwright/test';
import { seedStoreAndReload } from './app_hooks';
import { expect, resendAtOnceTest } from './fixtures';

/** "+79991234567" as the Russian mask of the phone field writes it: "999 123-45-67". */
export function masked(phone: string): string {
  const d = phone.slice(2);
  return `${d.slice(0, 3)} ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}

/** A return to the app, signed out: the splash goes to number entry. */
export async function openNumberEntry(page: Page): Promise<void> {
  await seedStoreAndReload(page, { isFirst: 'true' });
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
}

export async function typeNumber(page: Page, phone: string): Promise<void> {
  const field = page.getByTestId('phone-field');
  await field.click();
  await field.pressSequentially(phone.slice(2));
  await expect(field).toHaveValue(masked(phone));
}

/** Types the code the stand-in's outbox holds for the number; gives the code. */
export async function typeCodeFromOutbox(page: Page, request: APIRequestContext, phone: string) {
  const screen = page.getByTestId('code-enter-screen');
  await expect(screen).toBeVisible();
  const sms = await request.get('/__control/sms', { params: { phone } });
  const { code } = (await sms.json()) as { code: string };
  await expect(screen.getByTestId('code-cell-1')).toBeFocused();
  await page.keyboard.type(code);
  return code;
}

/**
 * For numbers first signed in through the API: their stand-in lets a code be asked for again
 * at once, so the app's own request is not refused as too soon.
 */
export const knownNumberTest = resendAtOnceTest;
