import type { Listenable } from './provider_base';

export interface Subscription {
  close(): void;
}

/** Holds an auto-released provider alive until closed; a provider may hold any number. */
export interface KeepAliveLink {
  close(): void;
}

export interface ListenOptions {
  /** Calls the listener at once with the current value (`previous` undefined). */
  readonly fireImmediately?: boolean;
  /** Hears the provider failing; without it, failures reach only readers. */
  readonly onError?: (error: unknown) => void;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

/**
 * What a builder is given. A ref belongs to one build: after that build is disposed, `watch`
 * no longer subscribes, `listen` and `keepAlive` do nothing, and `onDispose` runs its callback
 * at once, so late async work in a builder cleans up after itself.
 */
export interface Ref {
  /** Reads and depends: a change of the value rebuilds this provider. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads without depending. */
  read<T>(listenable: Listenable<T>): T;
  /** Hears changes without rebuilding; closed with this build. */
  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): Subscription;
  keepAlive(): KeepAliveLink;
  /** Runs when this build goes: on rebuild, release or container disposal. */
  onDispose(callback: () => void): void;
  /** Runs when the provider has no listener left (or was only read). */
  onCancel(callback: () => void): void;
  /** Runs when a listener comes after `onCancel` ran. */
  onResume(callback: () => void): void;
  invalidate(listenable: Listenable<unknown>): void;
  refresh<T>(listenable: Listenable<T>): T;
  invalidateSelf(): void;
}
