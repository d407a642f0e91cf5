/*
 * Runs small provider graphs through a real container and checks when they are built, rebuilt,
 * heard and released. Each test makes its own container, and counters or logs held in closures
 * show which builders and hooks ran. Changes go in through a provider's `notifier` and reach
 * listeners synchronously, so those tests assert straight away. Releases and asynchronous results
 * come in microtasks, so tests of these await `settle()` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock';
import {
  createContainer,
  futureProvider,
  type KeepAliveLink,
  Notifier,
  notifierProvider,
  ProviderError,
  provider,
  stateProvider,
} from '.';

/** Lets queued releases (a microtask after the last listener goes) happen. */
const settle = () => flushMicrotasks();

/**
 * Two independent fields let the `select` tests change one and leave the other alone. Each method
 * sets a new state object, even when `relabel` gets the label already there, so silence in those
 * tests comes from comparing the selected value.
 */
class Counter extends Notifier<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment() {
    this.setState({ ...this.getState(), count: this.getState().count + 1 });
  }
  relabel(label: string) {
    this.setState({ ...this.getState(), label });
  }
}

describe('creation and release', () => {
  it('builds on the first read, one object per container, and keeps it without listeners', async () => {
    let builds = 0;
    const serviceProvider = provider(() => ({ serial: ++builds }));
    const container = createContainer();
    // `exists` only looks the provider up, so asking before the first read does not build it.
    expect(container.exists(serviceProvider)).toBe(false);
    const first = container.read(serviceProvider);
    // Gives a queued release time to run; without this wait the second read would find the same
    // object even if the provider were released when unused.
    await settle();
    expect(container.read(serviceProvider)).toBe(first);
    expect(builds).toBe(1);
    expect(createContainer().read(serviceProvider)).not.toBe(first);
  });

  it('releases an auto-released provider when its last listener goes and builds it afresh after', async () => {
    const disposed: number[] = [];
    let builds = 0;
    const screenProvider = provider(
      (ref) => {
        const serial = ++builds;
        ref.onDispose(() => disposed.push(serial));
        return { serial };
      },
      { autoDispose: true },
    );
    const container = createContainer();
    // Both listeners share one build, which is why `disposed` ends as [1] and the later read gets
    // serial 2.
    const one = container.listen(screenProvider, () => {});
    const two = container.listen(screenProvider, () => {});
    one.close();
    await settle();
    expect(container.exists(screenProvider)).toBe(true);
    two.close();
    await settle();
    expect(container.exists(screenProvider)).toBe(false);
    expect(disposed).toEqual([1]);
    expect(container.read(screenProvider).serial).toBe(2);
  });

  it('keeps a listener that is replaced within one task (no release, no rebuild)', async () => {
    const builds = vi.fn();
    const screenProvider = provider(() => builds(), { autoDispose: true });
    const container = createContainer();
    // Closing only queues the release. The next `listen` comes in the same task, before that
    // microtask, and so finds the element still there with its first build.
    container.listen(screenProvider, () => {}).close();
    const again = container.listen(screenProvider, () => {});
    await settle();
    expect(builds).toHaveBeenCalledTimes(1);
    again.close();
    await settle();
    expect(container.exists(screenProvider)).toBe(false);
  });

  it('keeps an auto-released provider while any of its keep-alive links is open', async () => {
    const links: KeepAliveLink[] = [];
    const heldProvider = provider(
      (ref) => {
        // Each call gives a separate link, so closing the first leaves the second holding the
        // provider.
        links.push(ref.keepAlive(), ref.keepAlive());
        return 'held';
      },
      { autoDispose: true },
    );
    const container = createContainer();
    container.listen(heldProvider, () => {}).close();
    await settle();
    links[0]?.close();
    await settle();
    expect(container.exists(heldProvider)).toBe(true);
    links[1]?.close();
    await settle();
    expect(container.exists(heldProvider)).toBe(false);
  });
});

describe('watch, read and listen', () => {
  it('rebuilds on a watched change, disposing the old build, with dependencies collected afresh', async () => {
    const useA = stateProvider(() => true);
    const a = stateProvider(() => 1);
    const b = stateProvider(() => 10);
    const log: string[] = [];
    const picked = provider((ref) => {
      // Which dependencies a build has depends on `useA`: only the branch taken is watched, so `b`
      // is not a dependency until `useA` turns false.
      const value = ref.watch(useA) ? ref.watch(a) : ref.watch(b);
      log.push(`build ${value}`);
      ref.onDispose(() => log.push(`dispose ${value}`));
      return value;
    });
    const container = createContainer();
    const heard: number[] = [];
    container.listen(picked, (_previous, next) => heard.push(next));

    // Setting `a` to 2 rebuilds with 2. Turning `useA` off switches to `b` and gives 10. Setting
    // `a` to 3 then does nothing, because the last build did not watch it, and raising `b` gives
    // 11.
    container.read(a.notifier).set(2);
    container.read(useA.notifier).set(false);
    container.read(a.notifier).set(3);
    container.read(b.notifier).update((value) => value + 1);

    // An old build's hooks run before the next build starts. There is no 'dispose 11', as that
    // build is still live.
    expect(log).toEqual([
      'build 1',
      'dispose 1',
      'build 2',
      'dispose 2',
      'build 10',
      'dispose 10',
      'build 11',
    ]);
    // The first value, 1, is absent because `listen` without `fireImmediately` reports only
    // changes.
    expect(heard).toEqual([2, 10, 11]);
  });

  it('does not rebuild for a dependency that was only read', () => {
    const source = stateProvider(() => 1);
    const builds = vi.fn();
    const reader = provider((ref) => {
      builds();
      return ref.read(source);
    });
    const container = createContainer();
    container.listen(reader, () => {});
    container.read(source.notifier).set(2);
    expect(builds).toHaveBeenCalledTimes(1);
    // The reader keeps the value it read while building, though the source now holds 2.
    expect(container.read(reader)).toBe(1);
  });

  it('calls a listener with (previous, next), at once only when asked', () => {
    const count = stateProvider(() => 1);
    const container = createContainer();
    const quiet: unknown[] = [];
    const eager: unknown[] = [];
    container.listen(count, (previous, next) => quiet.push([previous, next]));
    const sub = container.listen(count, (previous, next) => eager.push([previous, next]), {
      fireImmediately: true,
    });
    container.read(count.notifier).set(2);
    sub.close();
    container.read(count.notifier).set(3);
    // The immediate call has no earlier value, so `eager` starts with `undefined`. It misses 3
    // because its subscription closed before that change.
    expect(quiet).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(eager).toEqual([
      [undefined, 1],
      [1, 2],
    ]);
  });

  it('rebuilds a dependant once when two of its dependencies change from one source', () => {
    const base = stateProvider(() => 1);
    const double = provider((ref) => ref.watch(base) * 2);
    const triple = provider((ref) => ref.watch(base) * 3);
    const seen: number[] = [];
    const sum = provider((ref) => {
      const value = ref.watch(double) + ref.watch(triple);
      seen.push(value);
      return value;
    });
    const container = createContainer();
    container.listen(sum, () => {});
    container.read(base.notifier).set(2);
    // With base 1 the sum is 2 + 3 = 5, and with base 2 it is 4 + 6 = 10. A rebuild between the
    // two updates would mix them and add a 7 (4 + 3) or an 8 (2 + 6).
    expect(seen).toEqual([5, 10]);
  });
});

describe('select', () => {
  it('keeps listeners and dependants silent while the selected value is unchanged', () => {
    const counter = notifierProvider(() => new Counter());
    const labelBuilds = vi.fn();
    const labelText = provider((ref) => {
      labelBuilds();
      return `label ${ref.watch(counter.select((state) => state.label))}`;
    });
    const container = createContainer();
    const counts: number[] = [];
    container.listen(
      counter.select((state) => state.count),
      (_previous, next) => counts.push(next),
    );
    container.listen(labelText, () => {});
    const notifier = container.read(counter.notifier);

    // The label goes from 'a' to 'b' once and the repeat changes nothing, so `labelText` is built
    // twice: at first and after that change. The count goes 0, 1, 2, and its listener hears only 1
    // and 2.
    notifier.relabel('b');
    notifier.increment();
    notifier.relabel('b');
    notifier.increment();

    expect(counts).toEqual([1, 2]);
    expect(labelBuilds).toHaveBeenCalledTimes(2);
    expect(container.read(labelText)).toBe('label b');
  });

  it('compares with the equality given', () => {
    const words = stateProvider(() => ['a', 'b']);
    const container = createContainer();
    const heard = vi.fn();
    // The selector makes a new array on each run, so comparing by identity would report a change
    // every time. Joined, both lists give 'A,B' after the first `set`, and the listener stays
    // silent.
    container.listen(
      words.select(
        (list) => list.map((word) => word.toUpperCase()),
        (x, y) => x.join() === y.join(),
      ),
      heard,
    );
    container.read(words.notifier).set(['a', 'b']);
    expect(heard).not.toHaveBeenCalled();
    container.read(words.notifier).set(['a', 'c']);
    expect(heard).toHaveBeenCalledWith(['A', 'B'], ['A', 'C']);
  });
});

describe('failing builders', () => {
  it('gives the builder error to readers and dependants, and rebuilds after invalidate', async () => {
    let broken = true;
    const cause = new Error('not configured');
    const source = provider(
      () => {
        if (broken) throw cause;
        return 'ready';
      },
      { name: 'sourceProvider' },
    );
    const dependant = provider((ref) => `${ref.watch(source)}!`, { name: 'dependantProvider' });
    const asyncDependant = futureProvider(async (ref) => ref.watch(source));
    const container = createContainer();
    const errors: unknown[] = [];
    // This listener joins when the provider is already failing. `onError` reports failures that
    // come later, so `errors` is still empty at the end.
    container.listen(dependant, () => {}, { onError: (error) => errors.push(error) });

    const thrown = (() => {
      try {
        container.read(dependant);
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(ProviderError);
    // The error names the provider that was read, while `cause` is the source's original error and
    // not a second `ProviderError` wrapped around it.
    expect(thrown).toMatchObject({ providerName: 'dependantProvider', cause });
    expect(() => container.read(source)).toThrow('sourceProvider failed: not configured');
    container.listen(asyncDependant, () => {});
    await settle();
    // An asynchronous provider does not throw to its reader: the failure becomes its value, once
    // the rejected promise has settled.
    expect(container.read(asyncDependant)).toEqual({ kind: 'error', error: cause });

    // `broken` is a plain variable that no provider watches, so the container learns of the change
    // only through `invalidate`. Invalidating the source is enough to bring both dependants up to
    // date.
    broken = false;
    container.invalidate(source);
    expect(container.read(dependant)).toBe('ready!');
    await settle();
    expect(container.read(asyncDependant)).toEqual({ kind: 'data', value: 'ready' });
    expect(errors).toEqual([]);
  });

  it('tells onError listeners when a listened provider starts failing', () => {
    const input = stateProvider(() => 1);
    const checked = provider((ref) => {
      const value = ref.watch(input);
      if (value < 0) throw new RangeError('negative');
      return value;
    });
    const container = createContainer();
    const errors: unknown[] = [];
    const values: number[] = [];
    container.listen(checked, (_previous, next) => values.push(next), {
      onError: (error) => errors.push(error),
    });
    container.read(input.notifier).set(-1);
    container.read(input.notifier).set(2);
    // The failure goes to `onError` alone and the value listener skips it. The subscription
    // survives, so the recovery to 2 is still heard.
    expect(errors).toEqual([new RangeError('negative')]);
    expect(values).toEqual([2]);
  });
});

describe('invalidate, refresh and dispose', () => {
  it('rebuilds a listened provider at once and an unlistened one on its next read', () => {
    let builds = 0;
    const listened = provider(() => ++builds);
    const container = createContainer();
    const heard: number[] = [];
    container.listen(listened, (_previous, next) => heard.push(next));
    container.invalidate(listened);
    // Listening made build 1, and `invalidate` ran build 2 without waiting for a read.
    expect(heard).toEqual([2]);

    let lazyBuilds = 0;
    const lazy = provider(() => ++lazyBuilds);
    container.read(lazy);
    container.invalidate(lazy);
    // With no listener, `invalidate` only marks the provider: the count stays 1 until the next
    // read makes it 2. `refresh` invalidates and reads in one step, giving 3.
    expect(lazyBuilds).toBe(1);
    expect(container.read(lazy)).toBe(2);
    expect(container.refresh(lazy)).toBe(3);
  });

  it('runs every dispose hook and each notifier dispose when the container goes', () => {
    const log: string[] = [];
    class Tracked extends Notifier<number> {
      constructor() {
        super(0);
      }
      override dispose() {
        log.push('notifier');
        super.dispose();
      }
    }
    const service = provider((ref) => {
      ref.onDispose(() => log.push('service'));
      return 'service';
    });
    const tracked = notifierProvider((ref) => {
      ref.watch(service);
      ref.onDispose(() => log.push('tracked hook'));
      return new Tracked();
    });
    const container = createContainer();
    container.read(tracked);
    container.dispose();
    // `tracked` is read first, but `service` is built during its build and so is listed before it.
    // The container disposes in reverse order, so a dependant can still use its dependencies while
    // it cleans up. Within one provider, the hook runs before the notifier's own `dispose`.
    expect(log).toEqual(['tracked hook', 'notifier', 'service']);
    expect(() => container.read(service)).toThrow('disposed');
  });
});
