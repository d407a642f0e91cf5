/*
 * Holds how far the worker's own token renewal has got, as one state that listeners of its
 * provider can follow. Each setter compares kinds first, so repeating a call leaves the current
 * state object in place. No order between the kinds is enforced.
 */
import { Notifier, notifierProvider } from '../../platform/providers';

export const REFRESH_TOKEN_ERROR_TEXT = 'Error refresh token from foreground task';

/** The progress of the worker's own token renewal. */
export type ForegroundRefreshTokenStatusState =
  | { readonly kind: 'initial' | 'loading' | 'complete' }
  | { readonly kind: 'error'; readonly error: string };

export class ForegroundRefreshTokenStatus extends Notifier<ForegroundRefreshTokenStatusState> {
  constructor() {
    super({ kind: 'initial' });
  }

  get isLoading(): boolean {
    return this.getState().kind === 'loading';
  }

  setLoading(): void {
    if (!this.isLoading) this.setState({ kind: 'loading' });
  }

  setComplete(): void {
    if (this.getState().kind !== 'complete') this.setState({ kind: 'complete' });
  }

  setError(): void {
    // A second failure in a row keeps the first error object.
    if (this.getState().kind !== 'error') {
      this.setState({ kind: 'error', error: REFRESH_TOKEN_ERROR_TEXT });
    }
  }
}

/** Kept for the worker's life. */
export const foregroundRefreshTokenStatusProvider = notifierProvider(
  () => new ForegroundRefreshTokenStatus(),
  { name: 'foregroundRefreshTokenStatusProvider' },
);
