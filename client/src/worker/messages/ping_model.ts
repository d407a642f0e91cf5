import { z } from 'zod/mini';
import {
  AUTH_TOKEN_STATUS_LOCATIONS,
  type AuthTokenStatusLocation,
} from '../../components/enums/auth_token_status_location';

const pingSchema = z.object({
  uuid: z.string(),
  location: z.enum(AUTH_TOKEN_STATUS_LOCATIONS),
});

/** A ping text that is not a valid record. */
export class PingDecodeError extends Error {
  override readonly name = 'PingDecodeError';
}

/**
 * The worker asks whether the app is alive, and the app answers with the same uuid. Who sent it
 * is the location: "foregroundTask" for the question, "app" for the answer.
 */
export class PingModel {
  constructor(
    readonly uuid: string,
    readonly location: AuthTokenStatusLocation,
  ) {
    Object.freeze(this);
  }

  /** Keys in this order: "uuid", "location". */
  toJsonEncode(): string {
    return JSON.stringify({ uuid: this.uuid, location: this.location });
  }

  /** Throws `PingDecodeError` on a text that is not JSON, a missing key or an unknown location. */
  static fromJsonDecode(text: string): PingModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new PingDecodeError('ping text is not JSON');
    }
    const parsed = pingSchema.safeParse(json);
    if (!parsed.success) {
      const where = parsed.error.issues.map((issue) => issue.path.join('.') || 'record').join(', ');
      throw new PingDecodeError(`ping record is not valid at: ${where}`);
    }
    return new PingModel(parsed.data.uuid, parsed.data.location);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingModel && other.uuid === this.uuid && other.location === this.location
    );
  }

  toString(): string {
    return `PingModel(uuid: ${this.uuid}, location: AuthTokenStatusLocation.${this.location})`;
  }
}
