import type { APIRequestContext, Page, Route } from '@playwright/test';

/** What the test build puts on `window.__veltrix`, as far as these tests read it. */
export interface AppHooks {
  secureStore?: {
    set(key: string, value: string): Promise<void>;
    get(key: string): Promise<string | null>;
  };
  router?: {
    go(location: string): void;
    push(location: string): Promise<unknown>;
    pop(result?: unknown): boolean;
    stack(): string[];
    currentPath(): string;
  };
  push?: { entries: { kind: string }[] };
  analytics?: { entries: { kind: string }[] };
  notifications?: {
    entries: {
      kind: string;
      channels?: string[];
      groups?: string[];
      id?: number;
      channelKey?: string;
      title?: string;
      body?: string;
    }[];
  };
  sessionRecording?: { entries: { kind: string }[]; isMasked(): boolean };
}

export type HookWindow = Window & { __veltrix?: AppHooks };

/** The stand-in's development client; its secret only identifies the app. */
const CLIENT = { client_id: '1', client_secret: 'VeltrixLocalStandInDevelopmentSecret0001' };

/** A number of its own for each call, so the stand-in's sending limits never meet. */
export function freshPhone(): string {
  return `+7999${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/** Signs a number in through the API, as code entry would, and gives the two tokens. */
export async function signInThroughApi(
  request: APIRequestContext,
  phone: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const sent = await request.post('/oauth/sms/send', { data: { ...CLIENT, phone, signature: '' } });
  if (!sent.ok()) throw new Error(`sms/send answered ${sent.status()}`);
  const sms = await request.get('/__control/sms', { params: { phone } });
  const { code } = (await sms.json()) as { code: string };
  const granted = await request.post('/oauth/token', {
    data: {
      ...CLIENT,
      grant_type: 'sms',
      phone,
      verify_code: code,
      scope: null,
      device_name: 'Playwright',
      push_token: null,
    },
  });
  const body = (await granted.json()) as { data: { access_token: string; refresh_token: string } };
  return { accessToken: body.data.access_token, refreshToken: body.data.refresh_token };
}

/** Gives the signed-in client the name and the birth the registration form asks for. */
export async function saveProfileThroughApi(
  request: APIRequestContext,
  accessToken: string,
): Promise<void> {
  const saved = await request.post('/api/v1/client/profile', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {
      first_name: 'Анна',
      last_name: 'Смирнова',
      middle_name: null,
      birth: '1990-05-17',
      gender: 'female',
    },
  });
  if (!saved.ok()) throw new Error(`profile save answered ${saved.status()}`);
}

/** The app's version check: its start-up reads nothing of the store before it is answered. */
const isVersionCheck = (url: URL) => url.pathname === '/api/versions';

/**
 * Starts the app afresh, writes into its encrypted store through its test hook, then reloads,
 * so the next start-up reads what was written. The version check of the start under which the
 * store is written is held, never answered: that start cannot read the store half-written, nor
 * spend a seeded refresh token, before the reload.
 */
export async function seedStoreAndReload(
  page: Page,
  values: Record<string, string>,
): Promise<void> {
  const held: Route[] = [];
  const hold = (route: Route) => {
    held.push(route);
  };
  await page.route(isVersionCheck, hold);
  try {
    await page.goto('/');
    await page.waitForFunction(() => Boolean((window as HookWindow).__veltrix?.secureStore));
    await page.evaluate(async (entries) => {
      const store = (window as HookWindow).__veltrix!.secureStore!;
      for (const [key, value] of Object.entries(entries)) await store.set(key, value);
    }, values);
  } finally {
    await page.unroute(isVersionCheck, hold);
  }
  await page.reload();
  // The reload cancelled them; what is left of them is only Playwright's bookkeeping.
  for (const route of held) await route.abort().catch(() => undefined);
}

/** Waits for the router hook and gives the template of the page on top. */
export async function topTemplate(page: Page): Promise<string | undefined> {
  await page.waitForFunction(() => Boolean((window as HookWindow).__veltrix?.router));
  return page.evaluate(() => (window as HookWindow).__veltrix!.router!.stack().at(-1));
}

/** The app's router as a test drives it through the test build's hook. */
export function appRouter(page: Page) {
  return {
    /** The templates of the pages, bottom first. */
    stack: () => page.evaluate(() => (window as HookWindow).__veltrix?.router?.stack() ?? []),
    currentPath: () => page.evaluate(() => (window as HookWindow).__veltrix?.router?.currentPath()),
    masked: () =>
      page.evaluate(() => (window as HookWindow).__veltrix!.sessionRecording!.isMasked()),
    go: (location: string) =>
      page.evaluate((to) => (window as HookWindow).__veltrix!.router!.go(to), location),
    push: (location: string) =>
      page.evaluate((to) => {
        void (window as HookWindow).__veltrix!.router!.push(to);
      }, location),
  };
}

/**
 * A client whose profile has the name and the birth the registration form asks for, so a
 * start with its tokens goes past the form; gives the tokens of its sign-in.
 */
export async function completeProfile(
  request: APIRequestContext,
  phone: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await signInThroughApi(request, phone);
  await saveProfileThroughApi(request, tokens.accessToken);
  return tokens;
}
