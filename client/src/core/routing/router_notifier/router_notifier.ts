import { AsyncNotifier, asyncNotifierProvider } from '../../../platform/providers';

/**
 * The router's refresh signal and its one redirect, which never redirects: which screen shows
 * first is the splash screen's decision. It holds one listener slot for the router.
 */
export class RouterNotifier extends AsyncNotifier<void> {
  #listener: (() => void) | null = null;

  constructor() {
    super();
    this.subscribe((state) => {
      if (state.kind !== 'loading') this.#listener?.();
    });
    void this.load(async () => {});
  }

  /** Replaces any listener stored before. */
  addListener(listener: () => void): void {
    this.#listener = listener;
  }

  /** Empties the slot, whichever listener is given. */
  removeListener(_listener: () => void): void {
    this.#listener = null;
  }

  /** No redirect, whatever the state: null keeps the location as asked. */
  redirect(_location: string): string | null {
    return null;
  }
}

export const routerNotifierProvider = asyncNotifierProvider(() => new RouterNotifier(), {
  name: 'routerNotifierProvider',
  autoDispose: true,
});
