import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { freshPhone, type HookWindow, saveProfile, signInThroughApi } from './app_hooks';
import { bindCard, openSignedIn } from './payments';

/** Inside Kazan's central district, where calls are taken. */
export const KAZAN_CENTRE = { latitude: 55.79, longitude: 49.13 };
/** Inside the Privolzhsky district, 0.005° from its western edge, past which no district lies. */
export const NEAR_DISTRICT_EDGE = { latitude: 55.76, longitude: 49.095 };

export interface MainScreenSubscriber {
  readonly phone: string;
}

export interface MapHook {
  polygonIds(): string[];
  polylineIds(): string[];
  placemarkIds(): string[];
  center(): { latitude: number; longitude: number };
  loaded(): boolean;
}

type MapWindow = HookWindow & { __veltrix?: { map?: MapHook } };

/**
 * A signed-in person at the main screen with the phone at `at`: a completed profile and, unless
 * told otherwise, a listed card and an active subscription, set up through the test control.
 * Location and notifications are allowed, so a pull opens no permission dialog.
 */
export async function subscriberAtMain(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  options: { readonly at?: typeof KAZAN_CENTRE; readonly subscribed?: boolean } = {},
): Promise<MainScreenSubscriber> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(options.at ?? KAZAN_CENTRE);
  const phone = freshPhone();
  const tokens = await signInThroughApi(request, phone);
  await saveProfile(request, tokens.accessToken);
  await bindCard(request, phone);
  if (options.subscribed !== false) {
    const given = await request.post('/__control/subscription', { data: { phone } });
    expect(given.ok()).toBe(true);
  }
  await openSignedIn(page, tokens);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return { phone };
}

/** The main map's test hook, once the map has loaded. */
export async function mainMap(page: Page) {
  await page.waitForFunction(() => (window as MapWindow).__veltrix?.map?.loaded() === true, null, {
    timeout: 20_000,
  });
  const call = <K extends keyof MapHook>(name: K) =>
    page.evaluate((key) => {
      const hook = (window as MapWindow).__veltrix!.map!;
      return (hook[key] as () => unknown)();
    }, name) as Promise<ReturnType<MapHook[K]>>;
  return {
    polygonIds: () => call('polygonIds'),
    polylineIds: () => call('polylineIds'),
    placemarkIds: () => call('placemarkIds'),
    center: () => call('center'),
  };
}

/** The pull-to-call button and its knob, the slider. */
export function callButton(page: Page) {
  const button = page.getByTestId('call-support-button');
  return { button, knob: button.getByRole('slider', { name: 'Вызов отряда' }) };
}
