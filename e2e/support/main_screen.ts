import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { CENTRAL_POINT, type SeedPoint } from '../../server/test/seed_points';
import { completeProfile, freshPhone, type HookWindow } from './app_hooks';
import { bindCard, openSignedIn } from './payments';

/**
 * The seeded city's points that browser tests stand a person at (`CENTRAL_POINT` unless told
 * otherwise), with the places its geocoder knows: one list for every test, kept beside the
 * stand-in's own tests.
 */
export * from '../../server/test/seed_points';

export interface MainScreenSubscriber {
  readonly phone: string;
}

export interface MapHook {
  polygonIds(): string[];
  polylineIds(): string[];
  placemarkIds(): string[];
  center(): { latitude: number; longitude: number };
  zoom(): number;
  chosenPoint(): { latitude: number; longitude: number } | null;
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
  options: {
    readonly at?: SeedPoint;
    readonly subscribed?: boolean;
    /** The subscription tariff given; the stand-in's first one by default. */
    readonly tariffId?: number;
  } = {},
): Promise<MainScreenSubscriber> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(options.at ?? CENTRAL_POINT);
  const phone = freshPhone();
  const tokens = await completeProfile(request, phone);
  await bindCard(request, phone);
  if (options.subscribed !== false) {
    const given = await request.post('/__control/subscription', {
      data: { phone, ...(options.tariffId === undefined ? {} : { tariff_id: options.tariffId }) },
    });
    expect(given.ok()).toBe(true);
  }
  const settled = mainScreenSettles(page, options.at ?? CENTRAL_POINT);
  await openSignedIn(page, tokens);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await settled;
  return { phone };
}

/**
 * Resolves once the main screen opened from now on is ready for a pull with the phone at `at`.
 * A pull before the call channel has connected and restored nothing is refused as offline, and
 * the restore's answer could land on a call just started. The camera settles on the device's
 * position in steps, and each new point locks the button while it is checked: only the check
 * of the device's own point is the last. Call it before the main screen opens.
 */
export async function mainScreenSettles(
  page: Page,
  at: SeedPoint,
  /** Given when the page has opened its sockets already: the checkout's wait, started before. */
  callChannelReady = callCheckoutAnswered(page),
): Promise<void> {
  await Promise.all([callChannelReady, coverageCheckedNear(page, at)]);
}

const START_UP_SETTLED_MS = 20_000;
/** How far, in degrees, the point under the pin may lie from the device's position. */
const SAME_POINT_DEGREES = 0.0005;

/** Resolves once the stand-in has answered a coverage check of a point near `at`. */
function coverageCheckedNear(page: Page, at: SeedPoint): Promise<unknown> {
  return page.waitForResponse(
    (response) => {
      if (!response.url().includes('/api/district/exists')) return false;
      try {
        const { geo } = response.request().postDataJSON() as { geo: { lat: number; lon: number } };
        return Math.hypot(geo.lat - at.latitude, geo.lon - at.longitude) < SAME_POINT_DEGREES;
      } catch {
        return false;
      }
    },
    { timeout: START_UP_SETTLED_MS },
  );
}

/**
 * Resolves once the call channel's "checkout" has been answered on a socket the page opens from
 * now on; the channels share one socket, so start it before the first of them connects.
 */
export function callCheckoutAnswered(page: Page, timeoutMs = START_UP_SETTLED_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the call channel never answered its checkout')),
      timeoutMs,
    );
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (!String(payload).startsWith('43/client/call,')) return;
        clearTimeout(timer);
        resolve();
      });
    });
  });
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
    chosenPoint: () => call('chosenPoint'),
  };
}

/** The pull-to-call button and its knob, the slider. */
export function callButton(page: Page) {
  const button = page.getByTestId('call-support-button');
  return { button, knob: button.getByRole('slider', { name: 'Вызов отряда' }) };
}

/**
 * Drags the call button's knob from where it stands by a share of its track (negative back
 * towards the start), with the mouse, as a finger would.
 */
export async function pullKnob(page: Page, share: number): Promise<void> {
  const { button, knob } = callButton(page);
  const knobBox = await knob.boundingBox();
  const track = await button.boundingBox();
  if (!knobBox || !track) throw new Error('no call button');
  const centre = { x: knobBox.x + knobBox.width / 2, y: knobBox.y + knobBox.height / 2 };
  await dragBy(page, centre, { dx: (track.width - knobBox.width) * share, dy: 0 });
}

/** The sheet's top edge, in logical pixels from the top of the page. */
export async function sheetTop(page: Page): Promise<number> {
  const box = await page.getByTestId('moving-panel').boundingBox();
  return box?.y ?? Number.NaN;
}

/** Drags a point of the page to another with the mouse, in steps, pressed all along. */
export async function dragBy(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  whilePressed?: () => Promise<void>,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(from.x + (by.dx * step) / steps, from.y + (by.dy * step) / steps);
  }
  await whilePressed?.();
  await page.mouse.up();
}

/** The events the app sends on its sockets, as Socket.IO frames name them, with their payload. */
export function sentEvents(page: Page): { name: string; payload: unknown }[] {
  return socketEvents(page, 'framesent');
}

/** The events the app's sockets receive from the stand-in, with their payload, as they arrive. */
export function receivedEvents(page: Page): { name: string; payload: unknown }[] {
  return socketEvents(page, 'framereceived');
}

function socketEvents(
  page: Page,
  direction: 'framesent' | 'framereceived',
): { name: string; payload: unknown }[] {
  const events: { name: string; payload: unknown }[] = [];
  page.on('websocket', (socket) => {
    const heard = ({ payload }: { payload: string | Buffer }) => {
      const text = String(payload);
      const match = /^42[^[]*(\[.*)$/s.exec(text);
      if (!match?.[1]) return;
      try {
        const [name, body] = JSON.parse(match[1]) as [string, unknown];
        events.push({ name, payload: body });
      } catch {
        // Not an event frame.
      }
    };
    if (direction === 'framesent') socket.on('framesent', heard);
    else socket.on('framereceived', heard);
  });
  return events;
}
