import type { Outcome } from './outcome';
import type { Ref } from './ref';

/** The channels of a built provider that listenables project from. */
export interface Channels {
  readonly value: Outcome<unknown>;
  readonly notifier: Outcome<unknown>;
  readonly future: Outcome<Promise<unknown>>;
}

/** What a build of one kind of provider gives the element that runs it. */
export interface Mounted {
  readonly value: Outcome<unknown>;
  readonly notifier: Outcome<unknown>;
  dispose(): void;
}

/**
 * Runs a builder for one kind: `run` calls the builder (it may throw), `emit` publishes a later
 * value of this build. Never throws.
 */
export type Mount = (run: () => unknown, emit: (value: Outcome<unknown>) => void) => Mounted;

export interface ProviderOptions {
  /** Shown in errors and diagnostics. */
  readonly name?: string;
  /** Released when nothing listens and no keep-alive link holds it; built fresh on the next read. */
  readonly autoDispose?: boolean;
}

export type Builder<B> = (ref: Ref) => B;

type Equality = (a: unknown, b: unknown) => boolean;

/** Anything that can be read, watched or listened to: a provider, or a view of one. */
export abstract class Listenable<T> {
  /** Never set: carries `T` for type inference only. */
  declare readonly __value?: T;
  abstract readonly name: string;
  /** @internal The provider whose element backs this listenable. */
  abstract readonly origin: AnyProvider;
  /** @internal */
  abstract project(channels: Channels): Outcome<unknown>;
  /** @internal Listeners hear a change only when this says the values differ. */
  readonly equals: Equality = Object.is;
  /** @internal A read of it holds the provider until the promise read settles. */
  readonly settles: boolean = false;
}

/** A derived view of a provider: its selected part, its notifier object or its future. */
export class View<T> extends Listenable<T> {
  override readonly equals: Equality;
  override readonly settles: boolean;

  constructor(
    readonly name: string,
    readonly origin: AnyProvider,
    private readonly projection: (channels: Channels) => Outcome<unknown>,
    options: { equals?: Equality; settles?: boolean } = {},
  ) {
    super();
    this.equals = options.equals ?? Object.is;
    this.settles = options.settles ?? false;
  }

  project(channels: Channels): Outcome<unknown> {
    return this.projection(channels);
  }
}

let anonymous = 0;

/** A fresh diagnostic name for a provider or family that was given none. */
export function defaultName(prefix: string): string {
  anonymous += 1;
  return `${prefix}#${anonymous}`;
}

/**
 * A provider definition: immutable, shared by every container, identified by itself. `T` is
 * what watchers see, `B` what its builder returns.
 */
export abstract class ProviderBase<T, B> extends Listenable<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  /** @internal */
  readonly build: Builder<B>;
  /** @internal */
  abstract readonly mount: Mount;
  /** @internal Its value is an AsyncValue, followed by its `future` channel. */
  readonly isAsync: boolean = false;

  constructor(build: Builder<B>, options: ProviderOptions | undefined, prefix: string) {
    super();
    this.build = build;
    this.name = options?.name ?? defaultName(prefix);
    this.autoDispose = options?.autoDispose ?? false;
  }

  get origin(): AnyProvider {
    return this;
  }

  project(channels: Channels): Outcome<unknown> {
    return channels.value;
  }

  /** A view that changes only when `selector`'s result changes (Object.is, or `equals`). */
  select<R>(selector: (value: T) => R, equals?: (a: R, b: R) => boolean): Listenable<R> {
    return new View<R>(
      `${this.name}.select`,
      this,
      (channels) => {
        const value = channels.value;
        if (!value.ok) return value;
        try {
          return { ok: true, value: selector(value.value as T) };
        } catch (error) {
          return { ok: false, error };
        }
      },
      equals ? { equals: equals as Equality } : {},
    );
  }

  /** Replaces the builder in the container (or scope) given this override. */
  overrideWith(build: Builder<B>): Override {
    return new Override(this, build);
  }
}

/** Any provider, whatever it gives. */
export type AnyProvider = ProviderBase<unknown, unknown>;

export class Override {
  constructor(
    readonly provider: AnyProvider,
    readonly build: Builder<unknown>,
  ) {}
}
