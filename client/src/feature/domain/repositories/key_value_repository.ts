import type { Result } from '../../../core/usecases/result';
import type { AuthTokenStatusModel } from '../../data/models/auth_token_status/auth_token_status_model';
import type { MapPoint } from '../entities/map_point';

/**
 * The stored tokens, device uid, first-run flag and last position. Only the readers fail
 * (`CacheFailure`); a refused write or removal is the value false. Nothing here needs the
 * network.
 */
export interface KeyValueRepository {
  getAuthToken(): Promise<Result<string>>;
  /** Stores the token, then `status` (or its error form when the token was refused). */
  setAuthToken(token: string, status: AuthTokenStatusModel): Promise<Result<boolean>>;
  clearAuthToken(): Promise<Result<boolean>>;
  getRefreshAuthToken(): Promise<Result<string>>;
  setRefreshAuthToken(refreshToken: string): Promise<Result<boolean>>;
  clearRefreshAuthToken(): Promise<Result<boolean>>;
  setAuthTokenStatus(status: AuthTokenStatusModel): Promise<Result<boolean>>;
  getUid(): Promise<Result<string>>;
  setUid(uid: string): Promise<Result<boolean>>;
  getIsFirst(): Promise<Result<boolean>>;
  setIsFirst(isFirst: boolean): Promise<Result<boolean>>;
  getLastPosition(): Promise<Result<MapPoint>>;
  setLastPosition(point: MapPoint): Promise<Result<boolean>>;
}
