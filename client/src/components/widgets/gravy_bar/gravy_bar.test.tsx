/*
 * Drives the phone-code bar through `GravyBarHelper` on a real `RootOverlay`, with a `FakeClock`
 * put in place of the container's clock. A test shows a bar, moves time on with `advance`, then
 * reads the bar's `data-status` or finds it gone. Clock, container and overlay are built anew for
 * each test, so no timer or bar carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockProvider } from '../../../general_domain';
import { FakeClock } from '../../../platform/clock';
import {
  createContainer,
  type ProviderContainer,
  ProviderScope,
} from '../../../platform/providers';
import { GravyBarHelper } from '../../helpers/gravy_bar_helper';
import { SizeConfig } from '../../helpers/size_config';
import { RootOverlay } from '../root_overlay/root_overlay';
import { GRAVY_ANIMATION_MS, GRAVY_DURATION_MS } from './core/gravy_bar';
import { GRAVY_SWIPE_MS } from './core/gravy_bar_route';

let clock: FakeClock;
let container: ProviderContainer;

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  // jsdom has no pointer capture; the drag handling asks for it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  clock = new FakeClock(0);
  container = createContainer({ overrides: [clockProvider.overrideWithValue(clock)] });
  // The overlay must be mounted before a bar is shown: without one, `show` settles at once and
  // nothing appears.
  render(
    <ProviderScope container={container}>
      <RootOverlay>
        <p>code entry</p>
      </RootOverlay>
    </ProviderScope>,
  );
});

afterEach(() => {
  cleanup();
  container.dispose();
});

const bar = () => screen.queryByTestId('gravy-bar');
/**
 * Wrapped in `act` so the renders caused by timers are flushed before the next expectation.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

function showCode(onTap: () => void = () => {}) {
  let gone: Promise<void> = Promise.resolve();
  act(() => {
    gone = GravyBarHelper.showPhoneCodeAutoFill(container, '4821', onTap);
  });
  // A flag instead of awaiting `gone`, so a bar that never leaves fails an expectation rather than
  // hanging the test.
  let settled = false;
  void gone.then(() => {
    settled = true;
  });
  return { isGone: () => settled };
}

/** A downward swipe of 120 pixels by touch. */
function swipeDown(target: HTMLElement) {
  const at = (y: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    buttons: 1,
    clientX: 10,
    clientY: y,
  });
  // From 600 to 720. jsdom does no layout, so the bar's height reads 0 and any downward offset
  // passes the distance threshold.
  act(() => {
    fireEvent.pointerDown(target, at(600));
    fireEvent.pointerMove(target, at(640));
    fireEvent.pointerMove(target, at(720));
    fireEvent.pointerUp(target, { ...at(720), buttons: 0 });
  });
}

describe('SMS-code bar', () => {
  it('shows the code under "Из сообщений" and leaves by itself after ten seconds', async () => {
    const shown = showCode();
    expect(bar()?.textContent).toBe('Из сообщений4821');
    expect(bar()?.dataset.status).toBe('IS_APPEARING');
    await advance(GRAVY_ANIMATION_MS);
    expect(bar()?.dataset.status).toBe('SHOWING');

    // The ten seconds run from `push`, slide-in included: 250 + 9749 = 9999 ms, one short of the
    // timer. The next millisecond starts the slide out.
    await advance(GRAVY_DURATION_MS - GRAVY_ANIMATION_MS - 1);
    expect(bar()?.dataset.status).toBe('SHOWING');
    await advance(1);
    expect(bar()?.dataset.status).toBe('IS_HIDING');
    await advance(GRAVY_ANIMATION_MS);
    expect(bar()).toBeNull();
    expect(shown.isGone()).toBe(true);
  });

  it('refuses a swipe while it is still sliding in', async () => {
    showCode();
    await advance(100);
    swipeDown(bar()!);
    // The swipe ends 100 ms into the 250 ms slide; at 500 ms a dismissal would already have taken
    // the bar away.
    await advance(GRAVY_SWIPE_MS * 2);
    expect(bar()?.dataset.status).toBe('SHOWING');
  });

  it('goes at once when swiped after it settled, without sliding back out', async () => {
    const shown = showCode();
    await advance(GRAVY_ANIMATION_MS);
    swipeDown(bar()!);
    await advance(GRAVY_SWIPE_MS);
    // Swiped off: cleared after the swipe's own time, never in the hiding slide.
    expect(bar()?.dataset.status).toBe('SHOWING');
    // The first 200 ms carry the bar off and pop the route; the route's own 200 ms wait then
    // resets the animation, which disposes of it.
    await advance(GRAVY_SWIPE_MS);
    expect(bar()).toBeNull();
    expect(shown.isGone()).toBe(true);
  });

  it('fills the code on a tap and stays for its full ten seconds', async () => {
    const onTap = vi.fn();
    showCode(onTap);
    await advance(5_000);
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(onTap).toHaveBeenCalledOnce();
    await advance(GRAVY_DURATION_MS - 5_000 - 1);
    expect(bar()?.dataset.status).toBe('SHOWING');
    await advance(1 + GRAVY_ANIMATION_MS);
    expect(bar()).toBeNull();
  });

  it('takes an older bar away at once when its time ends under a newer one', async () => {
    showCode();
    await advance(3_000);
    showCode();
    // The older bar reaches 10 000 ms while the newer is at 7000. No longer the top layer, it is
    // removed instead of popped.
    await advance(GRAVY_DURATION_MS - 3_000);
    // The older bar went without its slide; the newer one is untouched.
    const bars = screen.getAllByTestId('gravy-bar');
    expect(bars.map((each) => each.dataset.status)).toEqual(['SHOWING']);
  });
});
