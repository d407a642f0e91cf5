import { expect, type Page } from '@playwright/test';

/**
 * Taps away every toast on screen, as a person clears one off the control they want, and waits
 * until none is left. Toasts come in over the top of any page, its back arrow included, so a
 * tap there while one slides in lands on the toast.
 */
export async function tapAwayToasts(page: Page): Promise<void> {
  const toasts = page.getByTestId('toast');
  await expect(async () => {
    for (const toast of await toasts.all())
      await toast
        .getByRole('button')
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
    await expect(toasts).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}
