/** What one realm of the app (a tab, the background worker) tells the others of its session. */
export type SessionChange = 'signedIn' | 'signedOut' | 'refused';

const CHANGES: ReadonlySet<string> = new Set<SessionChange>(['signedIn', 'signedOut', 'refused']);

/**
 * The word between the tabs of one app and their workers: a sign-in, a logout, a refused
 * refresh token. It carries no token; whoever hears it reads the shared store, the truth.
 */
export interface SessionBroadcast {
  tell(change: SessionChange): void;
  /** Hears what the other realms tell (never one's own word); returns the unsubscriber. */
  subscribe(listener: (change: SessionChange) => void): () => void;
}

/** The name every realm of the app opens its channel under. */
export const SESSION_BROADCAST_NAME = 'veltrix-session';

interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * Over a `BroadcastChannel` of the origin (tabs, workers). Where the platform has none, a
 * realm hears nobody and is heard by nobody.
 */
export class BroadcastChannelSessionBroadcast implements SessionBroadcast {
  readonly #channel: BroadcastChannelLike | null;

  constructor(
    create: (() => BroadcastChannelLike) | null = typeof BroadcastChannel === 'function'
      ? () => new BroadcastChannel(SESSION_BROADCAST_NAME)
      : null,
  ) {
    this.#channel = create?.() ?? null;
  }

  tell(change: SessionChange): void {
    this.#channel?.postMessage({ session: change });
  }

  subscribe(listener: (change: SessionChange) => void): () => void {
    const channel = this.#channel;
    if (!channel) return () => {};
    const onMessage = (event: { data: unknown }) => {
      const change = (event.data as { session?: unknown } | null)?.session;
      if (typeof change === 'string' && CHANGES.has(change)) listener(change as SessionChange);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}

/**
 * Realms of one test: each `realm()` is one tab or worker; what one tells, the others hear
 * at once. `told` keeps every word in order, with its teller.
 */
export class FakeSessionBroadcastHub {
  readonly told: { readonly realm: number; readonly change: SessionChange }[] = [];
  readonly #listeners = new Map<number, Set<(change: SessionChange) => void>>();
  #realms = 0;

  realm(): SessionBroadcast {
    const id = this.#realms++;
    const listeners = new Set<(change: SessionChange) => void>();
    this.#listeners.set(id, listeners);
    return {
      tell: (change) => {
        this.told.push({ realm: id, change });
        for (const [other, heard] of this.#listeners) {
          if (other === id) continue;
          for (const listener of [...heard]) listener(change);
        }
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
}
