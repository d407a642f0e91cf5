import type { MapPoint } from '../../../domain/entities/map_point';
import type { AuthTokenStatusModel } from '../../models/auth_token_status/auth_token_status_model';

/**
 * Typed access to the stored values. The readers throw `CacheException` when their value is
 * absent or empty; writers and removals report the platform's refusal as false.
 */
export interface KeyValueDataSource {
  getAuthToken(): Promise<string>;
  setAuthToken(token: string): Promise<boolean>;
  clearAuthToken(): Promise<boolean>;
  getRefreshAuthToken(): Promise<string>;
  setRefreshAuthToken(refreshToken: string): Promise<boolean>;
  clearRefreshAuthToken(): Promise<boolean>;
  setAuthTokenStatus(status: AuthTokenStatusModel): Promise<boolean>;
  getUid(): Promise<string>;
  setUid(uid: string): Promise<boolean>;
  getIsFirst(): Promise<boolean>;
  setIsFirst(isFirst: boolean): Promise<boolean>;
  getLastPosition(): Promise<MapPoint>;
  /** True only when both coordinates were stored. */
  setLastPosition(point: MapPoint): Promise<boolean>;
}
