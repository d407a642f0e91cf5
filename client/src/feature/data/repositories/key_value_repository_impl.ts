/*
 * Puts Result values in front of the key-value data source. Each method gives guardCacheCall a
 * fixed failure text and a function that makes the call, so the work runs under the guard. Most
 * methods forward a single call; setAuthToken alone makes two, where the second depends on the
 * first. A write's boolean passes through unchanged, so a refused write arrives as ok(false) and
 * not as a failure.
 */
import { guardCacheCall } from '../../../core/error/repository_guard';
import type { Result } from '../../../core/usecases/result';
import type { MapPoint } from '../../domain/entities/map_point';
import type { KeyValueRepository } from '../../domain/repositories/key_value_repository';
import type { KeyValueDataSource } from '../datasources/key_value/key_value_data_source';
import { AuthTokenStatusModel } from '../models/auth_token_status/auth_token_status_model';

export class KeyValueRepositoryImpl implements KeyValueRepository {
  constructor(private readonly dataSource: KeyValueDataSource) {}

  getAuthToken(): Promise<Result<string>> {
    return guardCacheCall('Error get Auth Token from cache', () => this.dataSource.getAuthToken());
  }

  setAuthToken(token: string, status: AuthTokenStatusModel): Promise<Result<boolean>> {
    return guardCacheCall('Error set Auth Token from cache', async () => {
      // The token goes first because its outcome picks the record: the given status after true,
      // its error form after false. If this call throws, no status is written.
      const stored = await this.dataSource.setAuthToken(token);
      // The worker reads this record to learn whether the token it will find is fresh.
      await this.dataSource.setAuthTokenStatus(
        stored ? status : AuthTokenStatusModel.fromModelToError(status),
      );
      // The boolean of the status write is dropped, so a refusal there still answers true for a
      // stored token.
      return stored;
    });
  }

  /**
   * Unlike setAuthToken, this makes no separate call to write a status record.
   */
  clearAuthToken(): Promise<Result<boolean>> {
    return guardCacheCall('Error clear Auth Token from cache', () =>
      this.dataSource.clearAuthToken(),
    );
  }

  /**
   * Shares its failure text with getAuthToken, so the message does not tell the two tokens apart.
   */
  getRefreshAuthToken(): Promise<Result<string>> {
    return guardCacheCall('Error get Auth Token from cache', () =>
      this.dataSource.getRefreshAuthToken(),
    );
  }

  setRefreshAuthToken(refreshToken: string): Promise<Result<boolean>> {
    return guardCacheCall('Error set Auth Token from cache', () =>
      this.dataSource.setRefreshAuthToken(refreshToken),
    );
  }

  clearRefreshAuthToken(): Promise<Result<boolean>> {
    return guardCacheCall('Error clear Auth Token from cache', () =>
      this.dataSource.clearRefreshAuthToken(),
    );
  }

  setAuthTokenStatus(status: AuthTokenStatusModel): Promise<Result<boolean>> {
    return guardCacheCall('Error setAuthTokenStatus', () =>
      this.dataSource.setAuthTokenStatus(status),
    );
  }

  getUid(): Promise<Result<string>> {
    return guardCacheCall('Error get Uid from cache', () => this.dataSource.getUid());
  }

  setUid(uid: string): Promise<Result<boolean>> {
    return guardCacheCall('Error set uid from cache', () => this.dataSource.setUid(uid));
  }

  getIsFirst(): Promise<Result<boolean>> {
    return guardCacheCall('Error getIsFirst', () => this.dataSource.getIsFirst());
  }

  setIsFirst(isFirst: boolean): Promise<Result<boolean>> {
    return guardCacheCall('Error setIsFirst', () => this.dataSource.setIsFirst(isFirst));
  }

  getLastPosition(): Promise<Result<MapPoint>> {
    return guardCacheCall('Error getLastPosition', () => this.dataSource.getLastPosition());
  }

  setLastPosition(point: MapPoint): Promise<Result<boolean>> {
    return guardCacheCall('Error setLastPosition', () => this.dataSource.setLastPosition(point));
  }
}
