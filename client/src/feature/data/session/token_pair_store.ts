import type { KeyValueDataSource } from '../datasources/key_value/key_value_data_source';
import { AuthTokenStatusModel } from '../models/auth_token_status/auth_token_status_model';
import type { TokenPair } from './token_grant';

/** The stored token pair: the one place both tokens are read, written and cleared. */
export interface TokenPairStore {
  /** Null when absent, empty or unreadable. */
  accessToken(): Promise<string | null>;
  refreshToken(): Promise<string | null>;
  /** The access token, then the refresh token when the pair has one; false when the first failed. */
  store(pair: TokenPair): Promise<boolean>;
  /** The access token, then the refresh token. */
  clear(): Promise<void>;
}

/**
 * Over the encrypted key-value store. The page passes `statusOnStore`: each stored access token
 * is followed by its token-status record (its error form when the token was not stored), which
 * the background worker reads; the worker publishes statuses of its own instead.
 */
export class KeyValueTokenPairStore implements TokenPairStore {
  constructor(
    private readonly source: KeyValueDataSource,
    private readonly statusOnStore: (() => AuthTokenStatusModel) | null = null,
  ) {}

  accessToken(): Promise<string | null> {
    return this.source.getAuthToken().catch(() => null);
  }

  refreshToken(): Promise<string | null> {
    return this.source.getRefreshAuthToken().catch(() => null);
  }

  async store(pair: TokenPair): Promise<boolean> {
    const stored = await this.source.setAuthToken(pair.accessToken);
    if (this.statusOnStore) {
      const status = this.statusOnStore();
      await this.source.setAuthTokenStatus(
        stored ? status : AuthTokenStatusModel.fromModelToError(status),
      );
    }
    if (stored && pair.refreshToken) await this.source.setRefreshAuthToken(pair.refreshToken);
    return stored;
  }

  async clear(): Promise<void> {
    await this.source.clearAuthToken();
    await this.source.clearRefreshAuthToken();
  }
}
