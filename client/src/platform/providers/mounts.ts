/*
 * Turns one run of a provider's builder into the first value its element holds plus a dispose
 * function, and sends later values through `emit`. A builder that throws still gives a result: a
 * failed outcome for the plain, notifier and state kinds, an ok outcome holding an `AsyncValue`
 * error for futures and streams. Futures and streams keep a `live` flag in their closure, cleared
 * by dispose, so results that arrive late are dropped.
 */
import { AsyncValue } from './async_value';
import type { Observable } from './notifier';
import { StateController } from './notifier';
import { failed, ok } from './outcome';
import type { Mount, Mounted } from './provider_base';
import { rootCause } from './provider_error';

/**
 * Where a stream provider's items come from: an async iterable (ended with `return()` when the
 * provider goes), or a subscribe function that may return its unsubscribe function.
 */
export type StreamSource<T> = AsyncIterable<T> | StreamSubscribe<T>;

/** Gives items to the sink; a function it returns is called when the provider goes. */
export type StreamSubscribe<T> = (sink: StreamSink<T>) => unknown;

export interface StreamSink<T> {
  next(value: T): void;
  error(error: unknown): void;
}

const nothing = () => {};

export const mountPlain: Mount = (run) => {
  try {
    const value = ok(run());
    return { value, notifier: value, dispose: nothing };
  } catch (error) {
    // A dependency's failure arrives wrapped in a `ProviderError`; storing only its cause keeps
    // wrappers from nesting along a chain of dependants.
    const value = failed(rootCause(error));
    return { value, notifier: value, dispose: nothing };
  }
};

export const mountNotifier: Mount = (run, emit) => {
  let notifier: Observable<unknown>;
  try {
    notifier = run() as Observable<unknown>;
  } catch (error) {
    const value = failed(rootCause(error));
    return { value, notifier: value, dispose: nothing };
  }
  return observe(notifier, emit);
};

/**
 * The builder runs inside the arrow, so its throw is caught by the `try` in `mountNotifier` and no
 * controller is made.
 */
export const mountState: Mount = (run, emit) =>
  mountNotifier(() => new StateController(run()), emit);

function observe(notifier: Observable<unknown>, emit: Parameters<Mount>[1]): Mounted {
  const unsubscribe = notifier.subscribe(() => emit(ok(notifier.getState())));
  return {
    value: ok(notifier.getState()),
    notifier: ok(notifier),
    dispose() {
      // Unsubscribes first, so a state change the notifier makes while disposing is not emitted.
      unsubscribe();
      notifier.dispose?.();
    },
  };
}

export const mountFuture: Mount = (run, emit) => {
  let result: unknown;
  try {
    result = run();
  } catch (error) {
    return settled(AsyncValue.error(rootCause(error)), nothing);
  }
  // A plain value skips the loading phase and is data from the start.
  if (!isThenable(result)) return settled(AsyncValue.data(result), nothing);
  let live = true;
  result.then(
    (value) => live && emit(ok(AsyncValue.data(value))),
    (error) => live && emit(ok(AsyncValue.error(rootCause(error)))),
  );
  return settled(AsyncValue.loading(), () => {
    live = false;
  });
};

export const mountStream: Mount = (run, emit) => {
  let source: unknown;
  try {
    source = run();
  } catch (error) {
    return settled(AsyncValue.error(rootCause(error)), nothing);
  }
  let live = true;
  // Items a subscribe function gives synchronously become the first value, not an emission.
  let initial: AsyncValue<unknown> | undefined = AsyncValue.loading();
  // Until the mount is about to return, a new value overwrites `initial`; afterwards it is
  // emitted. A source that calls `next(1)` and `next(2)` while subscribing mounts with data 2 and
  // emits nothing, and a later `next(3)` is emitted.
  const publish = (value: AsyncValue<unknown>) => {
    if (!live) return;
    if (initial) initial = value;
    else emit(ok(value));
  };
  let stop: () => void = nothing;
  if (typeof source === 'function') {
    const subscribe = source as StreamSubscribe<unknown>;
    try {
      const unsubscribe = subscribe({
        next: (value) => publish(AsyncValue.data(value)),
        error: (error) => publish(AsyncValue.error(error)),
      });
      if (typeof unsubscribe === 'function') stop = () => unsubscribe();
    } catch (error) {
      publish(AsyncValue.error(error));
    }
  } else if (isAsyncIterable(source)) {
    const iterator = source[Symbol.asyncIterator]();
    stop = () => {
      void Promise.resolve(iterator.return?.()).catch(nothing);
    };
    // Not awaited, so the mount returns at once; items come after an `await` and are therefore
    // emissions.
    void pump(iterator, publish, () => live);
  } else {
    publish(
      AsyncValue.error(
        new TypeError('a stream builder must give an async iterable or a subscribe function'),
      ),
    );
  }
  // Clearing `initial` switches `publish` to emitting, so the value is copied out first.
  const first = initial;
  initial = undefined;
  return settled(first, () => {
    live = false;
    stop();
  });
};

async function pump(
  iterator: AsyncIterator<unknown>,
  publish: (value: AsyncValue<unknown>) => void,
  live: () => boolean,
): Promise<void> {
  try {
    for (;;) {
      const step = await iterator.next();
      // Checked after the await because dispose may have run while `next()` was pending.
      if (!live() || step.done) return;
      publish(AsyncValue.data(step.value));
    }
  } catch (error) {
    publish(AsyncValue.error(error));
  }
}

/**
 * These kinds have no notifier object, so both channels carry the same outcome.
 */
function settled(value: AsyncValue<unknown>, dispose: () => void): Mounted {
  const outcome = ok(value);
  return { value: outcome, notifier: outcome, dispose };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isAsyncIterable(value: unknown): value is AsyncIterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { [Symbol.asyncIterator]?: unknown })[Symbol.asyncIterator] === 'function'
  );
}
