import { type Browser, chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';

/** Debian's Chromium, as the browser tests start it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A phone-sized context like the browser tests', with an empty cache and no service worker yet. */
export const PHONE_CONTEXT = {
  ...devices['Pixel 7'],
  viewport: { width: 375, height: 812 },
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
} as const;
