/*
 * Gives each stored value its own typed reader and writer on top of the string-only primitives.
 * Writers turn the value into text and pass on the store's true or false; readers turn the text
 * back and throw `CacheException` when there is nothing usable. The text formats chosen by the
 * writers are therefore the ones the readers must accept.
 */
import { CacheException } from '../../../../core/error/exceptions/cache_exception';
import { doubleToText, parseDoubleText } from '../../../../core/utils/double_text';
import type { MapPoint } from '../../../domain/entities/map_point';
import type { AuthTokenStatusModel } from '../../models/auth_token_status/auth_token_status_model';
import type { KeyValueDataSource } from './key_value_data_source';
import type { KeyValueDataSourceBase } from './key_value_data_source_base';
import { KeyValueKeys } from './key_value_keys';

/**
 * Shared by both ways of having no position: a coordinate is missing, or its text does not parse.
 */
const LAST_POSITION_ERROR = 'Error get last position from local data source';

export class KeyValueDataSourceImpl implements KeyValueDataSource {
  constructor(private readonly base: KeyValueDataSourceBase) {}

  getAuthToken(): Promise<string> {
    return this.readText(KeyValueKeys.authToken, 'Error get auth token from local data source');
  }

  setAuthToken(token: string): Promise<boolean> {
    return this.base.setEncrypted(KeyValueKeys.authToken, token);
  }

  clearAuthToken(): Promise<boolean> {
    return this.base.clearEncrypted(KeyValueKeys.authToken);
  }

  getRefreshAuthToken(): Promise<string> {
    return this.readText(
      KeyValueKeys.authRefreshToken,
      'Error get refresh auth token from local data source',
    );
  }

  setRefreshAuthToken(refreshToken: string): Promise<boolean> {
    return this.base.setEncrypted(KeyValueKeys.authRefreshToken, refreshToken);
  }

  clearRefreshAuthToken(): Promise<boolean> {
    return this.base.clearEncrypted(KeyValueKeys.authRefreshToken);
  }

  setAuthTokenStatus(status: AuthTokenStatusModel): Promise<boolean> {
    // This class only writes the status; a reader of this key has to decode the text that
    // `toJsonEncode` gives.
    return this.base.setEncrypted(KeyValueKeys.authTokenStatus, status.toJsonEncode());
  }

  getUid(): Promise<string> {
    return this.readText(KeyValueKeys.uid, 'Error get uid from local data source');
  }

  setUid(uid: string): Promise<boolean> {
    return this.base.setEncrypted(KeyValueKeys.uid, uid);
  }

  /** Any casing of "true" is true; any other non-empty text is false. */
  async getIsFirst(): Promise<boolean> {
    const text = await this.readText(
      KeyValueKeys.isFirst,
      'Error check is first from local data source',
    );
    // "TRUE" gives true, while "1" gives false, and so does " true", because the text is not
    // trimmed.
    return text.toLowerCase() === 'true';
  }

  setIsFirst(isFirst: boolean): Promise<boolean> {
    return this.base.setEncrypted(KeyValueKeys.isFirst, isFirst ? 'true' : 'false');
  }

  async getLastPosition(): Promise<MapPoint> {
    const longitudeText = await this.base.getEncrypted(KeyValueKeys.lastLon);
    const latitudeText = await this.base.getEncrypted(KeyValueKeys.lastLat);
    // The check is on the text, so a stored "0" passes as a non-empty string and a point on the
    // equator or the zero meridian is kept.
    if (!longitudeText || !latitudeText) throw new CacheException(LAST_POSITION_ERROR);
    const latitude = parseDoubleText(latitudeText);
    const longitude = parseDoubleText(longitudeText);
    // Never written by the app; a foreign text is as good as no position.
    if (latitude === null || longitude === null) throw new CacheException(LAST_POSITION_ERROR);
    return { latitude, longitude };
  }

  /** Latitude first, then longitude: two writes, no transaction. */
  async setLastPosition(point: MapPoint): Promise<boolean> {
    const latitudeStored = await this.base.setEncrypted(
      KeyValueKeys.lastLat,
      doubleToText(point.latitude),
    );
    const longitudeStored = await this.base.setEncrypted(
      KeyValueKeys.lastLon,
      doubleToText(point.longitude),
    );
    // Both writes have been awaited by now, so the longitude is attempted even when the latitude
    // was refused.
    return latitudeStored && longitudeStored;
  }

  /** An absent or empty text is a missing value; any other text is returned untrimmed. */
  private async readText(key: string, missingText: string): Promise<string> {
    const text = await this.base.getEncrypted(key);
    // The base also answers null when the platform failed, so a caller sees the same exception for
    // a failed read as for a value never stored.
    if (!text) throw new CacheException(missingText);
    return text;
  }
}
