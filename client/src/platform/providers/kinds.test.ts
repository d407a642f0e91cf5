/*
 * Tests how the provider kinds turn a builder's result into watched values: notifiers and plain
 * state, futures, async notifiers and streams. Most cases build a container, listen or read, then
 * change a source or move a fake clock and compare the values seen. Release is checked too: what
 * keeps a provider in place, and that its cleanup runs once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  createContainer,
  futureProvider,
  Notifier,
  notifierProvider,
  type StreamSink,
  stateProvider,
  streamProvider,
} from '.';

class Toggle extends Notifier<{ kind: 'off' } | { kind: 'on'; since: number }> {
  constructor() {
    super({ kind: 'off' });
  }
  switchOn(at: number) {
    this.setState({ kind: 'on', since: at });
  }
}

describe('notifier and state providers', () => {
  it('lets watchers see the notifier state and callers reach the notifier itself', () => {
    const toggleProvider = notifierProvider(() => new Toggle());
    const container = createContainer();
    const states: unknown[] = [];
    const notifiers = vi.fn();
    container.listen(toggleProvider, (_previous, next) => states.push(next));
    // Listens to the object rather than its state; `switchOn` changes the state and leaves the
    // object the same, so this must stay silent.
    container.listen(toggleProvider.notifier, notifiers);
    container.read(toggleProvider.notifier).switchOn(5);
    expect(states).toEqual([{ kind: 'on', since: 5 }]);
    expect(container.read(toggleProvider)).toEqual({ kind: 'on', since: 5 });
    expect(notifiers).not.toHaveBeenCalled();
  });

  it('gives a fresh notifier on rebuild and disposes the old one', () => {
    const reset = stateProvider(() => 0);
    const toggleProvider = notifierProvider((ref) => {
      ref.watch(reset);
      return new Toggle();
    });
    const container = createContainer();
    container.listen(toggleProvider, () => {});
    const first = container.read(toggleProvider.notifier);
    first.switchOn(1);
    // The toggle provider has a listener, so changing its dependency rebuilds it right away
    // instead of at the next read.
    container.read(reset.notifier).set(1);
    const second = container.read(toggleProvider.notifier);
    expect(second).not.toBe(first);
    expect(container.read(toggleProvider)).toEqual({ kind: 'off' });
    // The replaced notifier ignores the change: its state stays at since 1, not 2.
    first.switchOn(2);
    expect(first.getState()).toEqual({ kind: 'on', since: 1 });
  });

  it('sets and updates a state provider, starting from an overridden value', () => {
    const countProvider = stateProvider(() => 0);
    // The override gives the starting state and does not freeze it: 10 plus 1 reads as 11, and a
    // later set still works.
    const container = createContainer({ overrides: [countProvider.overrideWithValue(10)] });
    const controller = container.read(countProvider.notifier);
    controller.update((count) => count + 1);
    expect(container.read(countProvider)).toBe(11);
    controller.set(3);
    expect(container.read(countProvider)).toBe(3);
  });
});

describe('future and async notifier providers', () => {
  it('goes from loading to data, and chains through `future` with the original error', async () => {
    const clock = new FakeClock(0);
    const answer = stateProvider<number | Error>(() => 42);
    const slow = futureProvider(async (ref) => {
      // Watched before the first await, so a change of `answer` reruns this builder.
      const value = ref.watch(answer);
      await clock.delay(1_000);
      if (value instanceof Error) throw value;
      return value;
    });
    // Awaiting `future` gives the bare value or throws the original error, so this builder needs
    // no handling of loading or failure.
    const doubled = futureProvider(async (ref) => (await ref.watch(slow.future)) * 2);
    const container = createContainer();
    const seen: AsyncValue<number>[] = [];
    // With `fireImmediately` the first loading value is recorded as well; otherwise the list would
    // start at the data.
    container.listen(doubled, (_previous, next) => seen.push(next), { fireImmediately: true });

    await clock.advance(1_000);
    const failure = new Error('no route');
    // Rebuilding `slow` starts a new loading spell with a new promise, which in turn rebuilds
    // `doubled`; hence the second loading value before the error.
    container.read(answer.notifier).set(failure);
    await clock.advance(1_000);

    expect(seen).toEqual([
      AsyncValue.loading(),
      AsyncValue.data(84),
      AsyncValue.loading(),
      AsyncValue.error(failure),
    ]);
  });

  it('keeps an auto-released future provider while a reader awaits its future', async () => {
    const clock = new FakeClock(0);
    const onDispose = vi.fn();
    const route = futureProvider(
      async (ref) => {
        ref.onDispose(onDispose);
        await clock.delay(5_000);
        return 'route';
      },
      { autoDispose: true },
    );
    const container = createContainer();
    // No one listens here: the read of `future` alone holds the auto-released provider until the
    // promise settles at 5,000.
    const pending = container.read(route.future);
    await clock.advance(4_999);
    expect(container.exists(route)).toBe(true);
    await clock.advance(1);
    await expect(pending).resolves.toBe('route');
    // Release follows the settling of the promise through queued work, so it is given a chance to
    // run before the checks.
    await flushMicrotasks();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.exists(route)).toBe(false);
  });

  it('runs an async notifier load and drops a superseded result', async () => {
    const clock = new FakeClock(0);
    class Reasons extends AsyncNotifier<string[]> {
      fetch(list: string[], ms: number) {
        return this.load(async () => {
          await clock.delay(ms);
          return list;
        });
      }
    }
    const reasonsProvider = asyncNotifierProvider(() => new Reasons());
    const container = createContainer();
    const reasons = container.read(reasonsProvider.notifier);
    void reasons.fetch(['old'], 2_000);
    // Starts second but ends first, at 1,000, while the older load ends at 2,000 and must not
    // overwrite it.
    void reasons.fetch(['new'], 1_000);
    const first = container.read(reasonsProvider.future);
    // Runs past the end of both loads, so the late result of the first has had its chance to do
    // harm.
    await clock.advance(2_000);
    await expect(first).resolves.toEqual(['new']);
    expect(container.read(reasonsProvider)).toEqual(AsyncValue.data(['new']));
  });
});

describe('stream providers', () => {
  it('follows an async iterable and stops it when released', async () => {
    const clock = new FakeClock(0);
    const stopped = vi.fn();
    // Endless by design: the `finally` block is reached only when the consumer ends the iteration.
    async function* ticks() {
      try {
        for (let tick = 1; ; tick++) {
          await clock.delay(1_000);
          yield tick;
        }
      } finally {
        stopped();
      }
    }
    const tickProvider = streamProvider(() => ticks(), { autoDispose: true });
    const container = createContainer();
    const seen: AsyncValue<number>[] = [];
    const sub = container.listen(tickProvider, (_previous, next) => seen.push(next), {
      fireImmediately: true,
    });
    await clock.advance(2_000);
    sub.close();
    // At the close the generator is waiting in its third delay and cannot reach `finally` until
    // that ends, so another second must pass. Tick 3 is then produced but not seen.
    await clock.advance(1_000);
    expect(seen).toEqual([AsyncValue.loading(), AsyncValue.data(1), AsyncValue.data(2)]);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('follows a subscribe function, with a synchronous first item and a later error', () => {
    let sink: StreamSink<string> | undefined;
    const unsubscribe = vi.fn();
    const status = streamProvider<string>((_ref) => (given) => {
      sink = given;
      // Delivers before the subscribe function has returned, so the very first read below already
      // finds data instead of loading.
      given.next('connecting');
      return unsubscribe;
    });
    const container = createContainer();
    expect(container.read(status)).toEqual(AsyncValue.data('connecting'));
    sink?.next('online');
    expect(container.read(status)).toEqual(AsyncValue.data('online'));
    sink?.error('refused');
    expect(container.read(status)).toEqual(AsyncValue.error('refused'));
    // Disposing the container must call the function that the subscribe call returned, even though
    // the stream has reported an error before.
    container.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
