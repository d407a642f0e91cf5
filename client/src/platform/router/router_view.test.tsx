/*
 * Draws a real `StackRouter` through `RouterView` and checks the layers that result: which one is
 * active, which is inert, which motion it carries and when a departed page leaves the DOM. `show`
 * builds the router, a fake clock and the view around the small `TREE`, the screens navigate
 * through the context hooks, and `layerOf` climbs from a screen's text to the wrapper that holds
 * the data attributes. Slides end by the fake clock, so a page sliding out stays drawn until a
 * test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock';
import { PAGE_TRANSITION_MS } from './page_transitions';
import type { RouteDefinition } from './route_definition';
import { usePage, useRouter } from './router_context';
import { RouterView } from './router_view';
import { StackRouter } from './stack_router';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function MainScreen() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push('/main/menu')}>
      open menu
    </button>
  );
}

function MenuScreen() {
  const router = useRouter();
  const page = usePage();
  return (
    <button type="button" onClick={() => router.pop()}>
      close {page?.location}
    </button>
  );
}

/**
 * Throws when React draws the element, not when `build` creates it. The router therefore puts an
 * ordinary route page on its stack, and only the error boundary in the page's layer can catch the
 * failure.
 */
function BrokenScreen(): never {
  throw new Error('screen failed');
}

const TREE: readonly RouteDefinition[] = [
  {
    path: '/main',
    build: () => <MainScreen />,
    routes: [
      { path: 'menu', build: () => <MenuScreen /> },
      { path: 'broken', build: () => <BrokenScreen /> },
    ],
  },
];

function show(initialLocation = '/main') {
  const clock = new FakeClock(0);
  const router = new StackRouter({ routes: TREE, initialLocation, historyHost: null });
  render(<RouterView router={router} clock={clock} />);
  return { clock, router };
}

function layerOf(element: HTMLElement): HTMLElement {
  return element.closest('[data-page-key]') as HTMLElement;
}

describe('RouterView', () => {
  it('slides the pushed page in over an inert page and slides it out again on pop', async () => {
    const { clock } = show();
    fireEvent.click(screen.getByText('open menu'));
    const menuLayer = layerOf(screen.getByText('close /main/menu'));
    const mainLayer = layerOf(screen.getByText('open menu'));
    expect(menuLayer.dataset.motion).toBe('enter-from-right');
    expect(Number(menuLayer.style.zIndex)).toBeGreaterThan(Number(mainLayer.style.zIndex));
    expect(mainLayer.hasAttribute('inert')).toBe(true);
    expect(menuLayer.hasAttribute('inert')).toBe(false);

    fireEvent.click(screen.getByText('close /main/menu'));
    expect(menuLayer.dataset.motion).toBe('leave-to-right');
    expect(menuLayer.hasAttribute('inert')).toBe(true);
    expect(mainLayer.hasAttribute('inert')).toBe(false);
    // The pop took the page off the router's stack at once, but its layer stays for the slide and
    // goes only after the full duration.
    await act(() => clock.advance(PAGE_TRANSITION_MS));
    expect(screen.queryByText('close /main/menu')).toBeNull();
    expect(screen.getByText('open menu')).toBe(screen.getByRole('button'));
  });

  it('shows the error page for a location that matches nothing', () => {
    show('/main/nowhere');
    expect(screen.getByTestId('router-error-page').textContent).toContain('/main/nowhere');
  });

  it('keeps a screen that throws while drawing inside its own page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = show();
    // The `void` keeps the push promise away from `act`, which would otherwise treat the call as
    // asynchronous, and that promise settles only when the page leaves.
    act(() => void router.push('/main/broken'));
    expect(layerOf(screen.getByTestId('router-error-page')).dataset.active).toBe('true');
    act(() => router.pop());
    expect(layerOf(screen.getByText('open menu')).hasAttribute('inert')).toBe(false);
  });
});
