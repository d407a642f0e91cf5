/*
 * Checks where a launch ends up, depending on the server's minimum version, on whether the server
 * can be reached, on what the store holds and on how complete the profile is. Returning people are
 * imitated by seeding the store, with tokens from the API where they are signed in, and reloading.
 * Order matters as well: a refused version must leave the platform services untouched, and the
 * last test holds back replies to see which code is downloaded before onboarding shows and which
 * after it.
 */
import {
  appRouter,
  completeProfile,
  freshPhone,
  type HookWindow,
  seedStoreAndReload,
  signInThroughApi,
} from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { CLIENT_E2E_DIR, startStandIn } from '../support/stand_in';

test('a build below the server minimum stops on the update screen and sets up no platform service', async ({
  page,
}) => {
  // The minimum is given to a server when it starts, so this test runs one of its own. The app
  // calls itself 45.0, and a minimum of 46 is just above that.
  const standIn = await startStandIn({
    VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR,
    VELTRIX_MIN_ANDROID_VERSION: '46',
  });
  try {
    await page.goto(standIn.url);
    await expect(
      page.getByRole('heading', { name: 'Версия приложения ниже минимальной допустимой!' }),
    ).toBeVisible();
    await expect(page.getByText(/Необходимо обновить приложение минимум до 46 версии/)).toHaveText(
      'Необходимо обновить приложение минимум до 46 версии. Текущая версия - 45.0',
    );
    await expect(page).toHaveTitle('Veltrix Update Error');
    // The three recorders must exist for their entries to be counted, so a zero means unused and
    // not absent. Only the router may be undefined, as start-up stops before it is made.
    const ran = await page.evaluate(() => {
      const hooks = (window as HookWindow).__veltrix!;
      return {
        push: hooks.push!.entries.length,
        analytics: hooks.analytics!.entries.length,
        notifications: hooks.notifications!.entries.filter((entry) => entry.kind === 'initialise')
          .length,
        router: hooks.router !== undefined,
      };
    });
    expect(ran).toEqual({ push: 0, analytics: 0, notifications: 0, router: false });
  } finally {
    // Done in finally, so a failed check does not leave the extra server running.
    await standIn.stop();
  }
});

test('an unreachable server stops on the error screen with "Connection error"', async ({
  page,
}) => {
  await page.route('**/*', (route) => {
    const request = route.request();
    // Only HEAD requests and paths under /api/ are cut off. The page and its scripts still load,
    // since without them the app could not draw its error screen: /api/versions is refused, while
    // /assets/ goes through.
    const toServer =
      request.method() === 'HEAD' || new URL(request.url()).pathname.startsWith('/api/');
    return toServer ? route.abort('connectionrefused') : route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ошибка!' })).toBeVisible();
  await expect(page.getByText('Connection error', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Veltrix Error');
});

test('a first launch goes from the splash to onboarding, after the platform services are set up', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const notifications = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.notifications!.entries.find(
      (entry) => entry.kind === 'initialise',
    ),
  );
  // toMatchObject compares the arrays whole and in order, but lets other fields of the entry pass.
  expect(notifications).toMatchObject({
    channels: ['new_call', 'new_notice'],
    groups: ['basic_channel_group'],
  });
});

test('a signed-out return goes to number entry', async ({ page }) => {
  // Despite its name, isFirst set to 'true' marks a return: with an empty store the launch goes to
  // onboarding instead.
  await seedStoreAndReload(page, { isFirst: 'true' });
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
});

test('a signed-in return refreshes its token and goes to the main screen', async ({
  page,
  request,
}) => {
  const tokens = await completeProfile(request, freshPhone());
  await seedStoreAndReload(page, {
    isFirst: 'true',
    authToken: tokens.accessToken,
    authRefreshToken: tokens.refreshToken,
  });
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The new token may be stored after the screen shows, hence the poll. The seeded value would
  // stay if no refresh took place.
  await expect
    .poll(() =>
      page.evaluate(() => (window as HookWindow).__veltrix!.secureStore!.get('authRefreshToken')),
    )
    .not.toBe(tokens.refreshToken);
});

test('a signed-in return whose profile lacks the name and the birth goes to the registration form', async ({
  page,
  request,
}) => {
  // Unlike completeProfile, this only signs in, so the profile behind the tokens still lacks its
  // fields.
  const tokens = await signInThroughApi(request, freshPhone());
  await seedStoreAndReload(page, {
    isFirst: 'true',
    authToken: tokens.accessToken,
    authRefreshToken: tokens.refreshToken,
  });
  await expect(page.getByTestId('fill-details-screen')).toBeVisible();
  // The stack holds the route's pattern, not a filled-in path. The form is the only entry, so
  // there is no screen beneath it to go back to.
  expect(await appRouter(page).stack()).toEqual(['/fill_details/:phone/:code']);
});

test("a first launch downloads onboarding's code during the version check, and what onboarding does not need only once it shows", async ({
  page,
  context,
}) => {
  const heads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') heads.push(request.url());
  });
  let onboardingAsked = () => {};
  // The executor runs at once and puts resolve in place of the empty function, so the route
  // handler below can settle the promise from outside.
  const onboardingCode = new Promise<void>((resolve) => (onboardingAsked = resolve));
  await page.route(/\/assets\/onboarding_screen-[^/]*\.js$/, (route) => {
    onboardingAsked();
    return route.continue();
  });
  // The version check answers only once onboarding's code has been asked for.
  let askedDuringCheck = false;
  await page.route('**/api/versions', async (route) => {
    // If the app waited for the version check before asking for onboarding's code, each would wait
    // for the other. The five-second timer ends that: it records false and lets the check go on,
    // so the test fails on the flag and does not hang.
    askedDuringCheck = await Promise.race([
      onboardingCode.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
    ]);
    await route.continue();
  });
  const shownWhenAsked: Record<string, number> = {};
  await context.route(
    /\/(sw\.js|assets\/(socket_service_impl|background_tracking_start_up|get_toast_item|show_help_dialog)-[^/]*\.js)$/,
    async (route) => {
      // Cuts off the eight-character hash and the extension, which change between builds:
      // /assets/get_toast_item-Ab12_x-Z.js becomes /assets/get_toast_item. /sw.js has no hash and
      // stays as it is.
      const name = new URL(route.request().url()).pathname.replace(/-[\w-]{8}\.js$/, '');
      // Notes the state at the moment of the request: 1 if onboarding already stands, 0 if the
      // download came too early.
      shownWhenAsked[name] = await page.getByTestId('onboarding-screen').count();
      await route.continue();
    },
  );

  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  expect(askedDuringCheck).toBe(true);
  // These downloads trickle in after the screen, so the record is polled until it holds exactly
  // these five keys. One asked for too early keeps its 0 and fails the comparison.
  await expect
    .poll(() => shownWhenAsked)
    .toEqual({
      '/sw.js': 1,
      '/assets/socket_service_impl': 1,
      '/assets/background_tracking_start_up': 1,
      '/assets/get_toast_item': 1,
      '/assets/show_help_dialog': 1,
    });
  expect(heads).toEqual([]);
});
