/*
 * Runs the builder of one provider inside one container, keeps its latest outcome and tells
 * subscribers when that outcome changes. A builder's `watch` opens a `Sub` on the dependency,
 * owned by the current `Build`; when the dependency publishes, `Sub.check` compares outcomes and
 * marks the dependant dirty. A dirty element is queued for rebuild if it has users, and otherwise
 * waits for `ensureFresh`. A rebuild tears the old `Build` down before the builder runs again, so
 * dependencies are collected anew. Once the last user goes, a queued check runs the cancel hooks
 * and may dispose the element.
 */
import type { AsyncValue } from './async_value';
import { failed, type Outcome, ok, sameOutcome, unwrap } from './outcome';
import type { AnyProvider, Channels, Listenable, Mounted, Override } from './provider_base';
import { rootCause } from './provider_error';
import type { KeepAliveLink, Listener, ListenOptions, Ref, Subscription } from './ref';
import { batch, guarded, queueRebuild, queueUnusedCheck, type Schedulable } from './scheduler';

/** What an element needs of the container that owns it. */
export interface ElementHost {
  /** The fresh element of a provider as seen from this container (created on first need). */
  elementOf(provider: AnyProvider): Element;
  read<T>(listenable: Listenable<T>): T;
  invalidate(listenable: Listenable<unknown>): void;
  refresh<T>(listenable: Listenable<T>): T;
  forget(element: Element): void;
}

/** One listener of an element: a watching dependant, a `listen` call or a React hook. */
export class Sub implements Subscription {
  closed = false;

  constructor(
    readonly element: Element,
    readonly listenable: Listenable<unknown>,
    public last: Outcome<unknown>,
    private readonly onChange: (previous: Outcome<unknown>, next: Outcome<unknown>) => void,
    private readonly owner: Set<Sub> | undefined,
  ) {
    owner?.add(this);
  }

  check(): void {
    if (this.closed) return;
    const next = this.listenable.project(this.element);
    // The comparison is made on what this listenable projects, so a subscriber to the notifier
    // view is not woken when the state alone changes.
    if (sameOutcome(this.last, next, this.listenable.equals)) return;
    const previous = this.last;
    // Stored before the callback runs, so a nested check set off by `onChange` compares with the
    // new outcome and does not deliver the same change twice.
    this.last = next;
    this.onChange(previous, next);
  }

  close(): void {
    if (this.closed) return;
    // Detaching comes first because `afterSubRemoved` counts the remaining users, and this one
    // must no longer be among them.
    this.detach();
    this.element.afterSubRemoved();
  }

  /** Stops delivery without telling the element (which is going anyway). */
  detach(): void {
    this.closed = true;
    this.owner?.delete(this);
    this.element.subs.delete(this);
  }
}

/**
 * Inert handle given to callers whose build has already ended; closing it does nothing.
 */
const CLOSED: Subscription & KeepAliveLink = { close() {} };

/** Everything one run of a builder registered; dropped whole when that run is disposed. */
class Build {
  /**
   * Turned off by `teardown`. A ref or mount callback can outlive its build, and checks this flag
   * before touching the element.
   */
  active = true;
  mounted: Mounted | undefined;
  readonly disposeHooks: (() => void)[] = [];
  readonly cancelHooks: (() => void)[] = [];
  readonly resumeHooks: (() => void)[] = [];
  readonly links = new Set<object>();
  /** Subscriptions this build opened on other elements (its dependencies and listens). */
  readonly subs = new Set<Sub>();
}

const NOT_BUILT: Outcome<never> = failed(new Error('not built yet'));

/** The live state of one provider in one container. */
export class Element implements Channels, Schedulable {
  value: Outcome<unknown> = NOT_BUILT;
  notifier: Outcome<unknown> = NOT_BUILT;
  readonly subs = new Set<Sub>();
  /** Silent users: a read awaiting a future, a React render not yet subscribed. */
  holds = 0;
  disposed = false;
  private build: Build | undefined;
  private built = false;
  private building = false;
  private dirty = false;
  /**
   * True from the moment the cancel hooks run until a subscriber arrives or a rebuild starts, so
   * the hooks run once per unused spell.
   */
  private cancelled = false;
  private futurePromise: Promise<unknown> | undefined;
  /**
   * Set while the current promise is unsettled; `futurePromise` outlives it and goes on serving
   * the settled result.
   */
  private pendingFuture: Deferred | undefined;

  constructor(
    readonly provider: AnyProvider,
    readonly host: ElementHost,
    private readonly override: Override | undefined,
  ) {}

  get future(): Outcome<Promise<unknown>> {
    if (!this.futurePromise) this.startPendingFuture();
    return ok(this.futurePromise as Promise<unknown>);
  }

  users(): number {
    return this.subs.size + this.holds;
  }

  ensureFresh(): void {
    if (this.disposed) throw new Error(`${this.provider.name} is disposed`);
    // Catches cycles: if A watches B and B's builder watches A, A is still building when B
    // subscribes to it, so this throws instead of recursing without end.
    if (this.building) throw new Error(`${this.provider.name} depends on itself`);
    if (!this.built || this.dirty) this.rebuild();
  }

  addSub(
    listenable: Listenable<unknown>,
    onChange: (previous: Outcome<unknown>, next: Outcome<unknown>) => void,
    owner: Set<Sub> | undefined,
  ): Sub {
    // Must precede the projection below, since the snapshot stored in `last` is what later changes
    // are compared with.
    this.ensureFresh();
    const sub = new Sub(this, listenable, listenable.project(this), onChange, owner);
    this.subs.add(sub);
    // A rebuild in `ensureFresh` has already reset this flag, so resume hooks run only for a build
    // that lived through its own cancel.
    if (this.cancelled) {
      this.cancelled = false;
      this.runHooks(this.build?.resumeHooks, 'onResume');
    }
    return sub;
  }

  afterSubRemoved(): void {
    // The check counts users again when it runs, so a subscriber that arrives before then keeps
    // the element.
    if (this.users() === 0) queueUnusedCheck(this);
  }

  /** Takes a silent use; the returned function gives it back (once). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.users() === 0) queueUnusedCheck(this);
    };
  }

  /** An element in use is rebuilt now (within the current wave); an unused one on its next read. */
  markDirty(): void {
    // An element that is already dirty is not queued again: several changed dependencies lead to
    // one rebuild.
    if (this.disposed || this.dirty) return;
    this.dirty = true;
    if (this.users() > 0) queueRebuild(this);
  }

  flushRebuild(): void {
    // The state may have changed since queueing: a read through `ensureFresh` may have rebuilt the
    // element, or its last user may have left.
    if (this.dirty && !this.disposed && this.users() > 0) this.rebuild();
  }

  checkUnused(): void {
    if (this.disposed || this.users() > 0) return;
    if (!this.cancelled) {
      this.cancelled = true;
      this.runHooks(this.build?.cancelHooks, 'onCancel');
      // A cancel hook may itself have brought a user back, in which case the element must stay.
      if (this.users() > 0) return;
    }
    // An open keep-alive link blocks disposal here; closing the last one queues another check.
    if (this.provider.autoDispose && (this.build?.links.size ?? 0) === 0) this.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.teardown();
    this.disposed = true;
    // `detach` rather than `close`, since there is no point in queueing an unused check for an
    // element being disposed.
    for (const sub of [...this.subs]) sub.detach();
    // Without this, whoever awaits the promise of a load cut short would wait forever.
    this.pendingFuture?.reject(new Error(`${this.provider.name} was disposed before it settled`));
    this.pendingFuture = undefined;
    this.host.forget(this);
  }

  /** Disposes the current build and runs the builder again; rebuild waves wait for its end. */
  private rebuild(): void {
    batch(() => this.rebuildNow());
  }

  private rebuildNow(): void {
    const isRebuild = this.built;
    // Closes the old run's subscriptions, which may leave a dependency without users; it survives
    // if the new run watches it again before its check runs.
    this.teardown();
    // Cleared before the builder runs, so an invalidation raised during the run marks the element
    // dirty again and is not lost.
    this.dirty = false;
    this.cancelled = false;
    const build = new Build();
    this.build = build;
    const ref = new BuildRef(this, build);
    const builder = this.override?.build ?? this.provider.build;
    this.building = true;
    let mounted: Mounted;
    try {
      mounted = this.provider.mount(
        () => builder(ref),
        (value) => {
          // Drops values that arrive late from a build already replaced or disposed.
          if (build.active) this.publish(value, true);
        },
      );
    } finally {
      // Reset even when mounting throws, or later reads would wrongly report that the provider
      // depends on itself.
      this.building = false;
    }
    build.mounted = mounted;
    this.built = true;
    // Replaced before `publish`, so subscribers to the notifier view see the new object in the
    // same round of checks.
    this.notifier = mounted.notifier;
    this.publish(mounted.value, isRebuild);
    // Covers an element built by a plain read: with no subscriber to leave later, nothing else
    // would start its release.
    if (this.users() === 0) queueUnusedCheck(this);
  }

  private publish(value: Outcome<unknown>, notify: boolean): void {
    this.value = value.ok ? value : failed(rootCause(value.error));
    // Updates the promise before subscribers are checked, so those on the `future` channel compare
    // against the one that belongs to the new value.
    if (this.provider.isAsync && value.ok) this.followFuture(value.value as AsyncValue<unknown>);
    if (notify) batch(() => this.notify());
  }

  private notify(): void {
    // Iterates over a copy, so a subscriber added during delivery is not visited in this round;
    // one closed meanwhile returns early from `check`.
    for (const sub of [...this.subs]) sub.check();
  }

  /**
   * The `future` channel: one pending promise per loading spell, settled by the value that ends
   * it; a later value without a loading spell in between replaces it with a settled promise.
   */
  private followFuture(value: AsyncValue<unknown>): void {
    if (value.kind === 'loading') {
      // A second loading value keeps the same promise, so readers already awaiting it get the
      // result of the later run. For example, loading, loading, data 2 settles one promise with 2;
      // a following data 3 replaces it with a promise of 3.
      if (!this.pendingFuture) this.startPendingFuture();
      return;
    }
    if (this.pendingFuture) {
      if (value.kind === 'data') this.pendingFuture.resolve(value.value);
      else this.pendingFuture.reject(value.error);
      this.pendingFuture = undefined;
      return;
    }
    this.futurePromise = quiet(
      value.kind === 'data' ? Promise.resolve(value.value) : Promise.reject(value.error),
    );
  }

  private startPendingFuture(): void {
    const pending = deferred();
    this.pendingFuture = pending;
    this.futurePromise = pending.promise;
  }

  private teardown(): void {
    const build = this.build;
    if (!build) return;
    // Switched off first, so dispose hooks that call back into the ref cannot register anything on
    // the ending build.
    build.active = false;
    this.build = undefined;
    for (const sub of [...build.subs]) sub.close();
    build.links.clear();
    this.runHooks(build.disposeHooks, 'onDispose');
    const mounted = build.mounted;
    if (mounted) guarded(`disposing ${this.provider.name}`, () => mounted.dispose());
  }

  private runHooks(hooks: (() => void)[] | undefined, what: string): void {
    for (const hook of hooks ?? []) guarded(`${what} of ${this.provider.name}`, hook);
  }

  /** @internal used by BuildRef */
  registerLink(build: Build): KeepAliveLink {
    if (!build.active) return CLOSED;
    const token = {};
    build.links.add(token);
    return {
      close: () => {
        // `delete` is false for a token already gone, so closing twice, or after teardown cleared
        // the links, has no effect.
        if (build.links.delete(token) && this.users() === 0) queueUnusedCheck(this);
      },
    };
  }
}

/** Delivers an outcome change to a `listen` caller. */
export function deliver<T>(
  listener: Listener<T>,
  options: ListenOptions | undefined,
  previous: Outcome<unknown> | undefined,
  next: Outcome<unknown>,
  name: string,
): void {
  if (next.ok) {
    // After a failed outcome the listener gets undefined as its previous value. A new failure
    // reaches the caller only through `onError`.
    const before = previous?.ok ? (previous.value as T) : undefined;
    guarded(`a listener of ${name}`, () => listener(before, next.value as T));
  } else if (options?.onError) {
    const onError = options.onError;
    guarded(`an error listener of ${name}`, () => onError(next.error));
  }
}

/** Opens a `listen` subscription owned by `owner` (a container or a build). */
export function listenOn<T>(
  element: Element,
  listenable: Listenable<T>,
  listener: Listener<T>,
  options: ListenOptions | undefined,
  owner: Set<Sub>,
): Subscription {
  const sub = element.addSub(
    listenable,
    (previous, next) => deliver(listener, options, previous, next, listenable.name),
    owner,
  );
  if (options?.fireImmediately) deliver(listener, options, undefined, sub.last, listenable.name);
  return sub;
}

class BuildRef implements Ref {
  constructor(
    private readonly element: Element,
    private readonly build: Build,
  ) {}

  watch<T>(listenable: Listenable<T>): T {
    const dependency = this.element.host.elementOf(listenable.origin);
    // A watch made after the build ended, such as after an await in a replaced run, gives the
    // current value without registering a dependency.
    if (!this.build.active) return unwrap(listenable.project(dependency), listenable.name) as T;
    const sub = dependency.addSub(listenable, () => this.element.markDirty(), this.build.subs);
    // Unwrapped after subscribing, so a dependant of a failed provider stays subscribed and is
    // rebuilt when that outcome changes.
    return unwrap(sub.last, listenable.name) as T;
  }

  read<T>(listenable: Listenable<T>): T {
    return this.element.host.read(listenable);
  }

  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): Subscription {
    if (!this.build.active) return CLOSED;
    const source = this.element.host.elementOf(listenable.origin);
    return listenOn(source, listenable, listener, options, this.build.subs);
  }

  keepAlive(): KeepAliveLink {
    return this.element.registerLink(this.build);
  }

  onDispose(callback: () => void): void {
    if (this.build.active) this.build.disposeHooks.push(callback);
    else guarded(`onDispose of ${this.element.provider.name}`, callback);
  }

  onCancel(callback: () => void): void {
    if (this.build.active) this.build.cancelHooks.push(callback);
  }

  onResume(callback: () => void): void {
    if (this.build.active) this.build.resumeHooks.push(callback);
  }

  invalidate(listenable: Listenable<unknown>): void {
    this.element.host.invalidate(listenable);
  }

  refresh<T>(listenable: Listenable<T>): T {
    return this.element.host.refresh(listenable);
  }

  invalidateSelf(): void {
    // A replaced run must not mark its successor dirty.
    if (this.build.active) this.element.markDirty();
  }
}

interface Deferred {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const promise = quiet(
    new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return { promise, resolve, reject };
}

/** A rejection nobody awaits is not an unhandled error: readers see it in the AsyncValue too. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  // The handler sits on a side branch; the original promise is returned, so those who await it
  // still receive the rejection.
  promise.catch(() => {});
  return promise;
}
