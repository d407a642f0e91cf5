import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createContainer, type OverrideEntry, type ProviderContainer } from './container';
import { type Outcome, sameOutcome, unwrap } from './outcome';
import type { Listenable } from './provider_base';
import type { Listener, ListenOptions } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

export type ProviderScopeProps =
  | {
      readonly container: ProviderContainer;
      readonly overrides?: never;
      readonly children: ReactNode;
    }
  | {
      readonly container?: never;
      readonly overrides?: readonly OverrideEntry[];
      readonly children: ReactNode;
    };

/**
 * Gives its children a container: the one passed (owned by the caller), or a scope made here
 * over the enclosing one with `overrides` (read once, at mount) and disposed at unmount.
 */
export function ProviderScope(props: ProviderScopeProps) {
  const parent = useContext(ContainerContext);
  const [scope] = useState(() =>
    props.container
      ? undefined
      : new OwnedScope(
          createContainer({ parent: parent ?? undefined, overrides: props.overrides }),
        ),
  );
  useEffect(() => scope?.mount(), [scope]);
  const container = props.container ?? scope?.container;
  return (
    <ContainerContext.Provider value={container ?? null}>
      {props.children}
    </ContainerContext.Provider>
  );
}

/** A container made by a scope; StrictMode's unmount-and-mount again does not dispose it. */
class OwnedScope {
  private mounts = 0;

  constructor(readonly container: ProviderContainer) {}

  mount(): () => void {
    this.mounts += 1;
    return () => {
      this.mounts -= 1;
      queueMicrotask(() => {
        if (this.mounts === 0) this.container.dispose();
      });
    };
  }
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer is used outside a ProviderScope');
  return container;
}

/**
 * The current value, re-rendering on each change. A provider that failed throws its
 * `ProviderError` here, for an error boundary. Pass a stable listenable: an inline `select`
 * resubscribes on every render (harmless, but wasted work).
 */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const store = useMemo(() => new WatchStore(container, listenable), [container, listenable]);
  const outcome = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return unwrap(outcome, listenable.name);
}

/** Calls `listener` on each change while mounted (the latest `listener` given). */
export function useListen<T>(
  listenable: Listenable<T>,
  listener: Listener<T>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef({ listener, options });
  useLayoutEffect(() => {
    latest.current = { listener, options };
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const sub = container.listen(
      listenable,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately,
        onError: (error) => latest.current.options?.onError?.(error),
      },
    );
    return () => sub.close();
  }, [container, listenable, fireImmediately]);
}

/**
 * Gives back a render-time hold whose component never mounted (a render React threw away), so
 * the provider can be released; a mounted store gives its hold back when it subscribes.
 */
const abandonedHolds = new FinalizationRegistry<() => void>((release) => release());

/**
 * The bridge between one useWatch and the container. A render reads before React subscribes
 * (in a later task), so the first read takes a hold: without it an auto-released provider
 * would be dropped and built again in between.
 */
class WatchStore<T> {
  private snapshot: Outcome<T> | undefined;
  private releaseHold: (() => void) | undefined;
  private subscriptions = 0;

  constructor(
    private readonly container: ProviderContainer,
    private readonly listenable: Listenable<T>,
  ) {}

  getSnapshot = (): Outcome<T> => {
    if (this.subscriptions > 0 && this.snapshot) return this.snapshot;
    if (!this.releaseHold && this.subscriptions === 0) {
      this.releaseHold = this.container.hold(this.listenable);
      abandonedHolds.register(this, this.releaseHold, this);
    }
    return this.remember(this.container.peek(this.listenable));
  };

  subscribe = (onStoreChange: () => void): (() => void) => {
    const sub = this.container.observe(this.listenable, (next) => {
      this.remember(next);
      onStoreChange();
    });
    this.subscriptions += 1;
    this.remember(sub.current);
    this.giveBackHold();
    return () => {
      this.subscriptions -= 1;
      sub.close();
    };
  };

  private remember(next: Outcome<T>): Outcome<T> {
    if (!this.snapshot || !sameOutcome(this.snapshot, next, this.listenable.equals))
      this.snapshot = next;
    return this.snapshot;
  }

  private giveBackHold(): void {
    if (!this.releaseHold) return;
    this.releaseHold();
    this.releaseHold = undefined;
    abandonedHolds.unregister(this);
  }
}
