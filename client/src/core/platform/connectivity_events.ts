/** What the platform says about the link: `navigator.onLine` and its online/offline events. */
export interface ConnectivityEvents {
  /** False only when the platform knows there is no network at all. */
  isOnline(): boolean;
  /** Calls back on each online (true) or offline (false) event; returns the unsubscriber. */
  subscribe(onChange: (online: boolean) => void): () => void;
}

/** The browser's (or worker's) view; where there is no `navigator` the link counts as up. */
export class BrowserConnectivityEvents implements ConnectivityEvents {
  isOnline(): boolean {
    const navigatorLike = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return navigatorLike?.onLine !== false;
  }

  subscribe(onChange: (online: boolean) => void): () => void {
    const target = globalThis as Partial<Pick<typeof globalThis, 'addEventListener'>> &
      Partial<Pick<typeof globalThis, 'removeEventListener'>>;
    if (typeof target.addEventListener !== 'function') return () => {};
    const online = () => onChange(true);
    const offline = () => onChange(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener?.('online', online);
      target.removeEventListener?.('offline', offline);
    };
  }
}
