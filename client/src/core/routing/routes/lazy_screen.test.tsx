/*
 * Drives lazyScreen through a real StackRouter and RouterView, with a fake download that can fail
 * a set number of times or be held back. Opening the menu route mounts a show, which starts or
 * reuses a download and ends in the screen or the error page. The download count tells a fresh
 * attempt from a reused one. Work that settles promises runs inside `act`, so React has applied
 * the resulting state before a test looks at the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../components/helpers/size_config';
import { RouteErrorScreen } from '../../../feature/presentation/screens/route_error/route_error_screen';
import { FakeClock } from '../../../platform/clock';
import { RouterView, StackRouter } from '../../../platform/router';
import { lazyScreen, lazyScreensDrawn } from './lazy_screen';

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  // React reports each failed render; the failures here are the point.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function MenuScreen({ title }: { readonly title: string }) {
  return <h1>{title}</h1>;
}

/**
 * A screen's code behind a network that fails the first `failures` downloads; with `held`,
 * each download waits for `deliver()`.
 */
function screenBehindFlakyNetwork(failures: number, { held = false } = {}) {
  let downloads = 0;
  let deliver = () => {};
  const Menu = lazyScreen<{ title: string }>(async () => {
    downloads++;
    // The promise's executor runs at once, so `deliver` already releases this download when the
    // wait begins; a later held download would replace it.
    if (held) await new Promise<void>((resolve) => (deliver = resolve));
    // The count went up before this check: with `failures` = 1, download 1 fails and download 2
    // succeeds.
    if (downloads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return MenuScreen;
  });
  const router = new StackRouter({
    routes: [
      { path: '/main', build: () => <p>main</p> },
      { path: '/menu', build: () => <Menu title="Меню" /> },
    ],
    initialLocation: '/main',
    historyHost: null,
    errorPage: (error) => <RouteErrorScreen error={error} />,
  });
  render(<RouterView router={router} clock={new FakeClock(0)} />);
  const open = () => act(async () => void router.push('/menu'));
  return {
    Menu,
    router,
    open,
    // A function, because a plain number would be copied here and stay at 0.
    downloads: () => downloads,
    deliver: () => act(async () => deliver()),
  };
}

describe('lazyScreen', () => {
  it('downloads again on the next show after a failed download, instead of failing for good', async () => {
    const { router, open, downloads } = screenBehindFlakyNetwork(1);
    await open();
    expect(screen.getByTestId('route-error-screen')).toBeTruthy();
    // Leaving the page drops the failed show together with its attempt, so the next push mounts a
    // new show that downloads afresh.
    act(() => void router.pop());

    await open();
    expect(screen.getByRole('heading', { name: 'Меню' })).toBeTruthy();
    expect(downloads()).toBe(2);
  });

  it("retries from the error page's button, which names the retry", async () => {
    const { open, downloads } = screenBehindFlakyNetwork(2);
    await open();
    const retry = () => act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button').textContent).toBe('Повторить');
    // Download 2 fails as well, so the error page must come back with a working button; the second
    // retry makes download 3, which succeeds.
    await retry();
    expect(screen.getByRole('button').textContent).toBe('Повторить');
    await retry();
    expect(screen.getByRole('heading', { name: 'Меню' })).toBeTruthy();
    expect(downloads()).toBe(3);
  });

  it.each([
    ['drawn', 0, 'heading'],
    ['given up', 1, 'error page'],
  ])('counts a show as done once its screen is %s', async (_, failures, shown) => {
    const { open, deliver } = screenBehindFlakyNetwork(failures, { held: true });
    await open();
    let done = false;
    // Must be asked while the show is waiting: with no show waiting, the promise would already be
    // resolved and the check below would fail.
    void lazyScreensDrawn().then(() => (done = true));
    // Lets pending promise callbacks run, so a promise that settled too early would be caught by
    // the next line.
    await act(async () => {});
    expect(done).toBe(false);
    await deliver();
    expect(done).toBe(true);
    if (shown === 'heading') expect(screen.getByRole('heading', { name: 'Меню' })).toBeTruthy();
    else expect(screen.getByTestId('route-error-screen')).toBeTruthy();
  });

  it('draws a preloaded screen on its first show, with one download for both', async () => {
    const { Menu, router, downloads } = screenBehindFlakyNetwork(0);
    await Menu.preload();
    // No awaiting here: the preloaded code is drawn in the first render, without waiting for a
    // promise.
    act(() => void router.push('/menu'));
    expect(screen.getByRole('heading', { name: 'Меню' })).toBeTruthy();
    // A preload after success gets the kept promise, so the count stays at 1.
    await Menu.preload();
    expect(downloads()).toBe(1);
  });
});
