/*
 * Drives the start-up wait by hand on a fake clock. startUp begins the wait at once and hands back
 * the controls: a test changes the path, ends the drawing or advances the clock, then reads
 * whether the promise has settled and whether a listener or timer is left over.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_FRAME_MS, FakeClock } from '../../platform/clock/fake_clock';
import { PAGE_TRANSITION_MS } from '../../platform/router';
import { FIRST_SCREEN_WAIT_LIMIT_MS, whenFirstScreenInteractive } from './first_screen_interactive';

/** The page on top and the drawing of a lazy screen, both played by the test. */
function startUp(firstPath = '/splash') {
  const clock = new FakeClock(0);
  let path = firstPath;
  const listeners = new Set<(path: string) => void>();
  let endDrawing: () => void = () => {};
  let drawing: Promise<void> = Promise.resolve();
  let interactive = false;
  void whenFirstScreenInteractive({
    listenPath: (listener) => {
      listeners.add(listener);
      // The wait relies on hearing the current path on subscribing: the '/main' test never calls
      // go, so this call alone gets it past the splash check.
      listener(path);
      return () => listeners.delete(listener);
    },
    lazyScreensDrawn: () => drawing,
    clock,
  }).then(() => {
    interactive = true;
  });
  return {
    clock,
    isInteractive: () => interactive,
    listening: () => listeners.size,
    go(next: string, { lazy = false } = {}) {
      path = next;
      // Replaced before the listeners run, because the wait asks for the drawing promise inside
      // its path listener and would otherwise get the old, already resolved one.
      if (lazy) drawing = new Promise((resolve) => (endDrawing = resolve));
      for (const listener of [...listeners]) listener(next);
    },
    drawScreen: () => endDrawing(),
  };
}

describe('whenFirstScreenInteractive', () => {
  it('waits past the splash, for the lazy screen to be drawn, a frame and the slide in', async () => {
    const app = startUp();
    await app.clock.advance(1000);
    app.go('/on_boarding', { lazy: true });
    await app.clock.advance(1000);
    expect(app.isInteractive()).toBe(false);

    app.drawScreen();
    // Time counts from the drawing, not from the route change, so the 1000 ms already spent on the
    // undrawn page does not shorten this.
    await app.clock.advance(FAKE_FRAME_MS + PAGE_TRANSITION_MS - 1);
    expect(app.isInteractive()).toBe(false);
    await app.clock.advance(1);
    expect(app.isInteractive()).toBe(true);
    expect(app.listening()).toBe(0);
  });

  it('goes on after its limit while the splash stays, and leaves no timer behind', async () => {
    const app = startUp();
    await app.clock.advance(FIRST_SCREEN_WAIT_LIMIT_MS - 1);
    expect(app.isInteractive()).toBe(false);
    await app.clock.advance(1);
    expect(app.isInteractive()).toBe(true);
    expect(app.listening()).toBe(0);
    expect(app.clock.pending).toBe(0);
  });

  it('takes a page already past the splash as shown', async () => {
    const app = startUp('/main');
    await app.clock.advance(FAKE_FRAME_MS + PAGE_TRANSITION_MS);
    expect(app.isInteractive()).toBe(true);
    // Finishing early also clears the limit timer, so nothing stays pending.
    expect(app.clock.pending).toBe(0);
  });
});
