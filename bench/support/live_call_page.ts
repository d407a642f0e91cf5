import {
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
  request,
} from '@playwright/test';
import { subscriberAtMain } from '../../e2e/support/main_screen';
import { CLIENT_E2E_DIR, type RunningStandIn, startStandIn } from '../../e2e/support/stand_in';
import { launchChromium, PHONE_CONTEXT } from './chromium';

export interface SubscriberPage {
  readonly standIn: RunningStandIn;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly phone: string;
  close(): Promise<void>;
}

/**
 * A stand-in of its own serving the test build, Debian's Chromium, and a subscriber (card,
 * subscription) at the main screen in Saint Petersburg, set up as the browser tests set one up. Init
 * scripts given are added before the app loads.
 */
export async function subscriberPage(
  options: {
    readonly initScripts?: readonly string[];
    readonly standInEnv?: Record<string, string>;
  } = {},
): Promise<SubscriberPage> {
  const standIn = await startStandIn({ VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR, ...options.standInEnv });
  const browser = await launchChromium();
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.url });
  for (const content of options.initScripts ?? []) await context.addInitScript({ content });
  const api = await request.newContext({ baseURL: standIn.url });
  const page = await context.newPage();
  const { phone } = await subscriberAtMain(page, context, api);
  await page.waitForSelector('[data-testid="call-support-button"][data-blocked="false"]', {
    timeout: 30_000,
  });
  return {
    standIn,
    browser,
    context,
    page,
    request: api,
    phone,
    async close() {
      await api.dispose();
      await browser.close();
      await standIn.stop();
    },
  };
}

/** Pulls the call button to its end from the keyboard, as a person's pull would. */
export async function pullToCall(page: Page): Promise<void> {
  const knob = page.getByTestId('call-support-button').getByRole('slider');
  await knob.focus();
  await page.keyboard.press('End');
}

/** A figure against its target, with the verdict. */
export function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}
