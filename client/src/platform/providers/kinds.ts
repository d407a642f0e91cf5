import type { AsyncValue } from './async_value';
import { type Family, makeFamily } from './family';
import {
  mountFuture,
  mountNotifier,
  mountPlain,
  mountState,
  mountStream,
  type StreamSource,
} from './mounts';
import type { Observable, StateController } from './notifier';
import {
  type Builder,
  type Listenable,
  type Override,
  ProviderBase,
  type ProviderOptions,
  View,
} from './provider_base';
import type { Ref } from './ref';

/** The state a notifier holds. */
export type StateOf<N> = N extends { getState(): infer S } ? S : never;
/** The value an async notifier's data case carries. */
export type DataOf<N> =
  Extract<StateOf<N>, { kind: 'data' }> extends { value: infer T } ? T : never;

/** A provider that gives its builder's object. */
export class Provider<T> extends ProviderBase<T, T> {
  readonly mount = mountPlain;

  constructor(build: Builder<T>, options?: ProviderOptions) {
    super(build, options, 'provider');
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** A value with a setter: watchers see the value, `notifier` is its `StateController`. */
export class StateProvider<T> extends ProviderBase<T, T> {
  readonly mount = mountState;
  readonly notifier: Listenable<StateController<T>> = notifierView(this);

  constructor(build: Builder<T>, options?: ProviderOptions) {
    super(build, options, 'stateProvider');
  }

  /** Starts the state at `initial`. */
  overrideWithValue(initial: T): Override {
    return this.overrideWith(() => initial);
  }
}

/** Holds a notifier: watchers see its state, `notifier` gives the object to call. */
export class NotifierProvider<N extends Observable<unknown>> extends ProviderBase<StateOf<N>, N> {
  readonly mount = mountNotifier;
  readonly notifier: Listenable<N> = notifierView(this);

  constructor(build: Builder<N>, options?: ProviderOptions) {
    super(build, options, 'notifierProvider');
  }

  overrideWithValue(notifier: N): Override {
    return this.overrideWith(() => notifier);
  }
}

/** A notifier provider whose state is an AsyncValue, with a `future` of its next data. */
export class AsyncNotifierProvider<N extends Observable<AsyncValue<unknown>>> extends ProviderBase<
  StateOf<N>,
  N
> {
  readonly mount = mountNotifier;
  override readonly isAsync = true;
  readonly notifier: Listenable<N> = notifierView(this);
  readonly future: Listenable<Promise<DataOf<N>>> = futureView(this);

  constructor(build: Builder<N>, options?: ProviderOptions) {
    super(build, options, 'asyncNotifierProvider');
  }

  overrideWithValue(notifier: N): Override {
    return this.overrideWith(() => notifier);
  }
}

/** The AsyncValue of the promise its builder gives (a plain value is data at once). */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>, Promise<T> | T> {
  readonly mount = mountFuture;
  override readonly isAsync = true;
  /** The promise of this build's value; a read of it holds the provider until it settles. */
  readonly future: Listenable<Promise<T>> = futureView(this);

  constructor(build: Builder<Promise<T> | T>, options?: ProviderOptions) {
    super(build, options, 'futureProvider');
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** The AsyncValue of the latest item of a stream (loading until the first item). */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>, StreamSource<T>> {
  readonly mount = mountStream;
  override readonly isAsync = true;
  /** The promise of the next item while loading, else of the latest one. */
  readonly future: Listenable<Promise<T>> = futureView(this);

  constructor(build: Builder<StreamSource<T>>, options?: ProviderOptions) {
    super(build, options, 'streamProvider');
  }

  /** A stream that gives `value` at once and nothing more. */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => (sink) => sink.next(value));
  }
}

function notifierView<N>(provider: ProviderBase<unknown, unknown>): Listenable<N> {
  return new View<N>(`${provider.name}.notifier`, provider, (channels) => channels.notifier);
}

function futureView<T>(provider: ProviderBase<unknown, unknown>): Listenable<Promise<T>> {
  return new View<Promise<T>>(`${provider.name}.future`, provider, (channels) => channels.future, {
    settles: true,
  });
}

type FamilyBuilder<K, B> = (ref: Ref, key: K) => B;

/*
 * The factories below are declared functions marked free of side effects, so the bundler
 * drops a module-level provider nobody reads, and with it the classes only its builder names.
 * A call through an alias or a wrapper loses the mark: call the factory itself. A family,
 * reached as a property, is kept whether read or not.
 */

/*#__NO_SIDE_EFFECTS__*/
export function provider<T>(build: Builder<T>, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}
provider.family = <K, T>(
  build: FamilyBuilder<K, T>,
  options?: ProviderOptions,
): Family<K, Provider<T>> =>
  makeFamily(options, (key, member) => new Provider<T>((ref) => build(ref, key), member));

/** A family of plain providers. */
export const family = provider.family;

/*#__NO_SIDE_EFFECTS__*/
export function stateProvider<T>(build: Builder<T>, options?: ProviderOptions): StateProvider<T> {
  return new StateProvider(build, options);
}
stateProvider.family = <K, T>(
  build: FamilyBuilder<K, T>,
  options?: ProviderOptions,
): Family<K, StateProvider<T>> =>
  makeFamily(options, (key, member) => new StateProvider<T>((ref) => build(ref, key), member));

/*#__NO_SIDE_EFFECTS__*/
export function notifierProvider<N extends Observable<unknown>>(
  build: Builder<N>,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(build, options);
}
notifierProvider.family = <K, N extends Observable<unknown>>(
  build: FamilyBuilder<K, N>,
  options?: ProviderOptions,
): Family<K, NotifierProvider<N>> =>
  makeFamily(options, (key, member) => new NotifierProvider<N>((ref) => build(ref, key), member));

/*#__NO_SIDE_EFFECTS__*/
export function asyncNotifierProvider<N extends Observable<AsyncValue<unknown>>>(
  build: Builder<N>,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(build, options);
}
asyncNotifierProvider.family = <K, N extends Observable<AsyncValue<unknown>>>(
  build: FamilyBuilder<K, N>,
  options?: ProviderOptions,
): Family<K, AsyncNotifierProvider<N>> =>
  makeFamily(
    options,
    (key, member) => new AsyncNotifierProvider<N>((ref) => build(ref, key), member),
  );

/*#__NO_SIDE_EFFECTS__*/
export function futureProvider<T>(
  build: Builder<Promise<T> | T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(build, options);
}
futureProvider.family = <K, T>(
  build: FamilyBuilder<K, Promise<T> | T>,
  options?: ProviderOptions,
): Family<K, FutureProvider<T>> =>
  makeFamily(options, (key, member) => new FutureProvider<T>((ref) => build(ref, key), member));

/*#__NO_SIDE_EFFECTS__*/
export function streamProvider<T>(
  build: Builder<StreamSource<T>>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(build, options);
}
streamProvider.family = <K, T>(
  build: FamilyBuilder<K, StreamSource<T>>,
  options?: ProviderOptions,
): Family<K, StreamProvider<T>> =>
  makeFamily(options, (key, member) => new StreamProvider<T>((ref) => build(ref, key), member));
