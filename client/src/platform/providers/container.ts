import { Element, type ElementHost, listenOn, type Sub } from './element';
import { type Outcome, unwrap } from './outcome';
import { type AnyProvider, type Listenable, Override } from './provider_base';
import type { Listener, ListenOptions, Subscription } from './ref';

/** An override, or a bare provider: the scope gets its own instance built by the usual builder. */
export type OverrideEntry = Override | AnyProvider;

export interface ContainerOptions {
  readonly overrides?: readonly OverrideEntry[];
  /** Makes a scope: providers it does not override live in (and are shared through) the parent. */
  readonly parent?: ProviderContainer;
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}

/**
 * Holds one element (the built object and its lifecycle) per provider. A scope resolves a
 * provider to itself when it overrides it, and to its parent otherwise, so a provider not
 * overridden anywhere lives in the root. A provider built in the root sees the root's
 * dependencies: to give it a scoped dependency, list it among the scope's overrides too.
 */
export class ProviderContainer implements ElementHost {
  readonly parent: ProviderContainer | undefined;
  readonly #overrides = new Map<AnyProvider, Override>();
  readonly #elements = new Map<AnyProvider, Element>();
  readonly #subs = new Set<Sub>();
  readonly #children = new Set<ProviderContainer>();
  #disposed = false;
  #attached = false;

  constructor(options: ContainerOptions = {}) {
    this.parent = options.parent;
    if (this.parent?.disposed) throw new Error('the parent container is disposed');
    for (const entry of options.overrides ?? []) {
      const override = entry instanceof Override ? entry : entry.overrideWith(entry.build);
      if (this.#overrides.has(override.provider))
        throw new Error(`${override.provider.name} is overridden twice`);
      this.#overrides.set(override.provider, override);
    }
  }

  /** A scope is disposed with its parent. */
  get disposed(): boolean {
    return this.#disposed || (this.parent?.disposed ?? false);
  }

  /** Reads without listening; an auto-released provider read only so is released soon after. */
  read<T>(listenable: Listenable<T>): T {
    const element = this.elementOf(listenable.origin);
    const outcome = listenable.project(element);
    if (listenable.settles && outcome.ok) holdUntilSettled(element, outcome.value);
    return unwrap(outcome, listenable.name) as T;
  }

  /** Hears changes (no immediate call unless `fireImmediately`) until the subscription closes. */
  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): Subscription {
    return listenOn(this.elementOf(listenable.origin), listenable, listener, options, this.#subs);
  }

  /** Whether the provider is built where this container resolves it. */
  exists(listenable: Listenable<unknown>): boolean {
    const origin = listenable.origin;
    return this.owner(origin).#elements.has(origin);
  }

  /** Rebuilds the provider now if something listens to it, else on its next read. */
  invalidate(listenable: Listenable<unknown>): void {
    const origin = listenable.origin;
    this.owner(origin).#elements.get(origin)?.markDirty();
  }

  refresh<T>(listenable: Listenable<T>): T {
    this.invalidate(listenable);
    return this.read(listenable);
  }

  /** Disposes the scopes below, then every provider here, dependants first. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const child of [...this.#children]) child.dispose();
    for (const sub of [...this.#subs]) sub.close();
    for (const element of [...this.#elements.values()].reverse()) element.dispose();
    if (this.parent) this.parent.#children.delete(this);
  }

  /** @internal The current outcome, for hooks that must not throw while rendering. */
  peek<T>(listenable: Listenable<T>): Outcome<T> {
    return listenable.project(this.elementOf(listenable.origin)) as Outcome<T>;
  }

  /** @internal Listens to outcomes (values and errors alike); `current` follows them. */
  observe<T>(
    listenable: Listenable<T>,
    onChange: (next: Outcome<T>) => void,
  ): Subscription & { readonly current: Outcome<T> } {
    const element = this.elementOf(listenable.origin);
    const sub = element.addSub(
      listenable,
      (_previous, next) => onChange(next as Outcome<T>),
      this.#subs,
    );
    return {
      get current() {
        return sub.last as Outcome<T>;
      },
      close: () => sub.close(),
    };
  }

  /** @internal Keeps the provider from being released (without listening) until released. */
  hold(listenable: Listenable<unknown>): () => void {
    return this.elementOf(listenable.origin).hold();
  }

  /** @internal */
  elementOf(provider: AnyProvider): Element {
    this.attach();
    const owner = this.owner(provider);
    let element = owner.#elements.get(provider);
    if (!element) {
      if (owner.disposed) throw new Error(`the container of ${provider.name} is disposed`);
      element = new Element(provider, owner, owner.#overrides.get(provider));
      owner.#elements.set(provider, element);
      element.ensureFresh();
      // Re-inserted once built, so the map lists dependencies before their dependants.
      owner.#elements.delete(provider);
      owner.#elements.set(provider, element);
      return element;
    }
    element.ensureFresh();
    return element;
  }

  /** @internal */
  forget(element: Element): void {
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
  }

  /**
   * A scope joins its parent's list (to be disposed with it) on first use, so a scope that is
   * made and dropped unused (a render React throws away) is not kept by its parent.
   */
  private attach(): void {
    if (this.#attached || !this.parent) return;
    this.#attached = true;
    this.parent.attach();
    this.parent.#children.add(this);
  }

  private owner(provider: AnyProvider): ProviderContainer {
    if (this.#overrides.has(provider) || !this.parent) return this;
    return this.parent.owner(provider);
  }
}

/** A reader awaiting a provider's future keeps it until the promise settles. */
function holdUntilSettled(element: Element, promise: unknown): void {
  const release = element.hold();
  (promise as Promise<unknown>).then(release, release);
}
