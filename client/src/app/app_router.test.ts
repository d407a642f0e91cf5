/*
 * Runs the real router and the current-route tracker in a provider container, with a fake clock
 * and a recorder that keeps its calls. A navigation changes the router's stack at once, but the
 * tracker and the masking follow only when the test advances the clock by a frame. The tests
 * therefore check both sides of that step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainRoute, MenuRoute, SupportRoute } from '../core/routing/routes/routes';
import { currentRouteProvider } from '../feature/presentation/state/current_route/current_route_provider';
import { clockProvider, sessionRecorderProvider } from '../general_domain';
import { FAKE_FRAME_MS, FakeClock } from '../platform/clock';
import { createContainer, type ProviderContainer } from '../platform/providers';
import { RecordingSessionRecorder } from '../platform/session_recording';
import { appRouterProvider } from './app_router';

describe('the app router and the current route', () => {
  let clock: FakeClock;
  let recorder: RecordingSessionRecorder;
  let container: ProviderContainer;

  beforeEach(() => {
    clock = new FakeClock();
    recorder = new RecordingSessionRecorder();
    container = createContainer({
      overrides: [
        clockProvider.overrideWithValue(clock),
        sessionRecorderProvider.overrideWithValue(recorder),
      ],
    });
    // The router's provider disposes itself when nobody listens, so this empty listener keeps one
    // router, with its stack, alive between the reads below.
    container.listen(appRouterProvider, () => {});
  });

  afterEach(() => container.dispose());

  const router = () => container.read(appRouterProvider);
  const path = () => container.read(currentRouteProvider).path;
  const nextFrame = () => clock.advance(FAKE_FRAME_MS);

  it('starts at the splash, reported once its first frame is drawn', async () => {
    expect(router().getState().topTemplate).toBe('/splash');
    expect(path()).toBe('');
    expect(recorder.calls).toEqual([]);
    await nextFrame();
    expect(path()).toBe('/splash');
    expect(recorder.maskingSwitches()).toEqual([false]);
  });

  it('ends on "support" unmasked after main, menu and support, and masks again back on the menu', async () => {
    await nextFrame();
    new MainRoute().go(router());
    void new MenuRoute().push(router());
    void new SupportRoute().push(router());
    await nextFrame();
    expect(path()).toBe('support');
    // The first `false` is the splash's. The three navigations then wait for the same frame and
    // are reported in order: main `false`, menu `true`, support `false`.
    expect(recorder.maskingSwitches()).toEqual([false, false, true, false]);
    expect(recorder.masked).toBe(false);

    router().pop();
    expect(path()).toBe('support');
    await nextFrame();
    expect(path()).toBe('menu');
    expect(recorder.masked).toBe(true);
  });

  it('reports the error page as no template and leaves the masking as it was', async () => {
    void new MenuRoute().push(router());
    await nextFrame();
    // No page can be built for this address, so the router has no top template and the tracker
    // gets the empty text. The masking still set is the menu's.
    router().push('/main/menu/subscriptions/subscription_card_catalog/x/1');
    await nextFrame();
    expect(path()).toBe('');
    expect(recorder.masked).toBe(true);
  });
});
