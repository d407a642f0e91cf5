import { z } from 'zod/mini';
import {
  AUTH_TOKEN_STATUS_LOCATIONS,
  type AuthTokenStatusLocation,
} from '../../../../components/enums/auth_token_status_location';
import {
  AUTH_TOKEN_STATUS_STATES,
  type AuthTokenStatusState,
} from '../../../../components/enums/auth_token_status_state';
import { formatLocalIsoDateTime, parseIsoDateTime } from '../../../../core/utils/local_date_time';

/** The wire form, shared by the store and the background worker's messages. */
export interface AuthTokenStatusJson {
  readonly location: AuthTokenStatusLocation;
  readonly state: AuthTokenStatusState;
  readonly date_time: string;
}

const authTokenStatusSchema = z.object({
  location: z.enum(AUTH_TOKEN_STATUS_LOCATIONS),
  state: z.enum(AUTH_TOKEN_STATUS_STATES),
  date_time: z.string(),
});

/** A token-status text or object that is not a valid record. */
export class AuthTokenStatusDecodeError extends Error {
  override readonly name = 'AuthTokenStatusDecodeError';
}

export interface AuthTokenStatusFields {
  readonly location: AuthTokenStatusLocation;
  readonly state: AuthTokenStatusState;
  /** Local time the record was made. */
  readonly dateTime: Date;
  /** Microseconds beyond `dateTime`'s millisecond, 0-999. */
  readonly microsecond?: number;
}

/** Where the access token stands, who said so and when. An immutable value. */
export class AuthTokenStatusModel {
  readonly location: AuthTokenStatusLocation;
  readonly state: AuthTokenStatusState;
  readonly dateTime: Date;
  readonly microsecond: number;

  constructor(fields: AuthTokenStatusFields) {
    const microsecond = fields.microsecond ?? 0;
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`microsecond must be a whole number from 0 to 999, got ${microsecond}`);
    }
    if (Number.isNaN(fields.dateTime.getTime()))
      throw new RangeError('dateTime is not a valid date');
    this.location = fields.location;
    this.state = fields.state;
    this.dateTime = new Date(fields.dateTime.getTime());
    this.microsecond = microsecond;
    Object.freeze(this);
  }

  /** Keys in this order: "location", "state", "date_time". */
  toJson(): AuthTokenStatusJson {
    return {
      location: this.location,
      state: this.state,
      date_time: formatLocalIsoDateTime(this.dateTime, this.microsecond),
    };
  }

  toJsonEncode(): string {
    return JSON.stringify(this.toJson());
  }

  /** Throws `AuthTokenStatusDecodeError` on a missing key, an unknown wire text or a bad date. */
  static fromJson(json: unknown): AuthTokenStatusModel {
    const parsed = authTokenStatusSchema.safeParse(json);
    if (!parsed.success) {
      const where = parsed.error.issues.map((issue) => issue.path.join('.') || 'record').join(', ');
      throw new AuthTokenStatusDecodeError(`token-status record is not valid at: ${where}`);
    }
    const moment = parseIsoDateTime(parsed.data.date_time);
    if (!moment) {
      throw new AuthTokenStatusDecodeError(
        `token-status date_time is not an ISO 8601 date: ${parsed.data.date_time}`,
      );
    }
    return new AuthTokenStatusModel({
      location: parsed.data.location,
      state: parsed.data.state,
      dateTime: moment.date,
      microsecond: moment.microsecond,
    });
  }

  /** As `fromJson`, and also throws `AuthTokenStatusDecodeError` on a text that is not JSON. */
  static fromJsonDecode(text: string): AuthTokenStatusModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new AuthTokenStatusDecodeError('token-status text is not JSON');
    }
    return AuthTokenStatusModel.fromJson(json);
  }

  /** The same record, marked as failed. */
  static fromModelToError(model: AuthTokenStatusModel): AuthTokenStatusModel {
    return new AuthTokenStatusModel({ ...model, state: 'error' });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthTokenStatusModel &&
      other.location === this.location &&
      other.state === this.state &&
      other.dateTime.getTime() === this.dateTime.getTime() &&
      other.microsecond === this.microsecond
    );
  }

  toString(): string {
    return (
      `AuthTokenStatusModel(location: AuthTokenStatusLocation.${this.location}, ` +
      `state: AuthTokenStatusState.${this.state}, ` +
      `dateTime: ${formatLocalIsoDateTime(this.dateTime, this.microsecond)})`
    );
  }
}
