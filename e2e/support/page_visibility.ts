import type { Page } from '@playwright/test';

/**
 * Puts the page out of view as the app sees it (`document.visibilityState` and its
 * "visibilitychange"), as when the person switches to another app: headless Chromium keeps
 * every page in view, whatever is in front.
 */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Plain values, no getters: the function is sent to the page as its text alone.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Brings the page back into view: the document's own answers again. */
export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    delete (document as { hidden?: unknown }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
