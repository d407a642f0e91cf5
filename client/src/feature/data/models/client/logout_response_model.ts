/*
 * Decodes the logout reply into a frozen model; either field may be missing and then reads as
 * null, but a value of the wrong type still fails the check.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';

const logoutResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(z.string()),
});

/** The server's answer to a logout; the app reads neither field. */
export interface LogoutResponseModel {
  readonly result: boolean | null;
  readonly data: string | null;
}

export function decodeLogoutResponse(json: unknown): LogoutResponseModel {
  const body = decodeWire(logoutResponseSchema, json, 'logout reply');
  return Object.freeze({ result: body.result ?? null, data: body.data ?? null });
}
