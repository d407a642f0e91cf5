/*
 * Checks that React components and a provider container agree on when a provider is built, heard
 * and released. Small components read a click-counting notifier through the hooks, while the tests
 * change it directly through the container and then look at the screen, the mock call counts and
 * `exists`. Most tests render through Testing Library and wrap changes in `act`; the last one
 * drives a bare React root without `act`, so that rendering and subscribing happen at React's own
 * pace.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock';
import {
  createContainer,
  type Listenable,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  type ProviderContainer,
  ProviderScope,
  provider,
  useContainer,
  useListen,
  useWatch,
} from '.';

afterEach(cleanup);

/**
 * Holds two independent fields, so a test can change one and check that a watcher of the other
 * stays quiet. Each change makes a new object, since `setState` ignores a value identical to the
 * current one.
 */
class Clicks extends Notifier<{ count: number; theme: string }> {
  constructor() {
    super({ count: 0, theme: 'light' });
  }
  click() {
    this.setState({ ...this.getState(), count: this.getState().count + 1 });
  }
  retheme(theme: string) {
    this.setState({ ...this.getState(), theme });
  }
}

type ClicksProvider = NotifierProvider<Clicks>;

/**
 * Makes a fresh provider and mocks for each test, so call counts never carry over. `built` counts
 * runs of the builder, not renders, and `autoDispose` is what lets unmounting the last watcher
 * release the provider.
 */
function makeClicksProvider() {
  const built = vi.fn();
  const disposed = vi.fn();
  const clicksProvider: ClicksProvider = notifierProvider(
    (ref) => {
      built();
      ref.onDispose(disposed);
      return new Clicks();
    },
    { autoDispose: true },
  );
  return { clicksProvider, built, disposed };
}

function Counter({ clicks, onCommit }: { clicks: ClicksProvider; onCommit?: () => void }) {
  const count = useWatch(clicks).count;
  // Declared after useWatch, so it runs after useWatch has subscribed.
  useEffect(() => onCommit?.());
  return <p>clicks: {count}</p>;
}

/**
 * Reports each render from its body, before `useWatch`, so the mock counts renders rather than
 * commits.
 */
function Theme({ theme, onRender }: { theme: Listenable<string>; onRender: () => void }) {
  onRender();
  return <p>theme: {useWatch(theme)}</p>;
}

function TitledScreen(props: {
  clicks: ClicksProvider;
  title: Listenable<string>;
  onContainer: (container: ProviderContainer) => void;
  onCount: (count: number) => void;
}) {
  // Hands out the container during render, because a scope made from overrides is otherwise out of
  // the test's reach.
  props.onContainer(useContainer());
  useListen(props.clicks, (_previous, next) => props.onCount(next.count));
  return <h1>{useWatch(props.title)}</h1>;
}

describe('React binding', () => {
  it('re-renders useWatch on change and releases the provider on unmount', async () => {
    const { clicksProvider, disposed } = makeClicksProvider();
    const container = createContainer();
    const view = render(
      <ProviderScope container={container}>
        <Counter clicks={clicksProvider} />
      </ProviderScope>,
    );
    act(() => container.read(clicksProvider.notifier).click());
    expect(screen.getByText('clicks: 1')).not.toBeNull();

    view.unmount();
    // Release is checked only after pending microtasks have run, not in the same step as the
    // unmount.
    await flushMicrotasks();
    expect(container.exists(clicksProvider)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('builds once under StrictMode double effects and still releases on unmount', async () => {
    const { clicksProvider, built } = makeClicksProvider();
    const container = createContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Counter clicks={clicksProvider} />
        </ProviderScope>
      </StrictMode>,
    );
    // Lets work queued by the repeated effects finish before counting, so a release and rebuild
    // between them would show up as a second build.
    await act(flushMicrotasks);
    expect(built).toHaveBeenCalledTimes(1);
    view.unmount();
    await flushMicrotasks();
    expect(container.exists(clicksProvider)).toBe(false);
  });

  it('re-renders only when the selected part changes', () => {
    const { clicksProvider } = makeClicksProvider();
    const renders = vi.fn();
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <Theme theme={clicksProvider.select((state) => state.theme)} onRender={renders} />
      </ProviderScope>,
    );
    // Taken as a baseline because only renders after the mount matter here.
    const before = renders.mock.calls.length;
    // The state becomes a new object with count 1, but the selector still gives 'light', so
    // `Object.is` finds no change and `Theme` is not rendered again.
    act(() => container.read(clicksProvider.notifier).click());
    expect(renders).toHaveBeenCalledTimes(before);
    act(() => container.read(clicksProvider.notifier).retheme('dark'));
    expect(screen.getByText('theme: dark')).not.toBeNull();
  });

  it('makes a scope from overrides, heard by useListen, and disposes it with the component', async () => {
    const { clicksProvider } = makeClicksProvider();
    const titleProvider = provider(() => 'root title');
    const counts: number[] = [];
    let scope: ProviderContainer | undefined;
    const root = createContainer();
    const view = render(
      <ProviderScope container={root}>
        <ProviderScope
          overrides={[titleProvider.overrideWithValue('scoped title'), clicksProvider]}
        >
          <TitledScreen
            clicks={clicksProvider}
            title={titleProvider}
            onContainer={(container) => {
              scope = container;
            }}
            onCount={(count) => counts.push(count)}
          />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('scoped title')).not.toBeNull();
    act(() => scope?.read(clicksProvider.notifier).click());
    // Only the change from 0 to 1 is heard: `useListen` does not report the starting value unless
    // `fireImmediately` is set.
    expect(counts).toEqual([1]);
    expect(root.exists(clicksProvider)).toBe(false);

    view.unmount();
    await flushMicrotasks();
    // The scope was made by `ProviderScope` and goes with it, whereas the root container was
    // passed in and stays with its caller.
    expect(scope?.disposed).toBe(true);
    expect(root.disposed).toBe(false);
  });
});

describe('React binding under real scheduling', () => {
  it('keeps an auto-released provider between the render and the later subscription', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React accepts updates outside `act` and schedules effects itself, leaving
    // a real gap between the first read and the subscription.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const { clicksProvider, built } = makeClicksProvider();
    let committed = false;
    const container = createContainer();
    const root = createRoot(document.createElement('div'));
    try {
      root.render(
        <ProviderScope container={container}>
          <Counter
            clicks={clicksProvider}
            onCommit={() => {
              committed = true;
            }}
          />
        </ProviderScope>,
      );
      // `committed` is set in an effect that runs after the subscription, so a single build at
      // this point shows that the provider survived the gap.
      await vi.waitFor(() => expect(committed).toBe(true));
      expect(built).toHaveBeenCalledTimes(1);
      root.unmount();
      await vi.waitFor(() => expect(container.exists(clicksProvider)).toBe(false));
    } finally {
      // Restored even when an assertion fails, so the setting does not leak into other tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
