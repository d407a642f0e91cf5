import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';

const getTokenResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(
    z.object({
      token_type: z.nullish(z.string()),
      expires_in: z.nullish(z.int()),
      access_token: z.nullish(z.string()),
      refresh_token: z.nullish(z.string()),
    }),
  ),
});

/** The token endpoint's answer to either grant; every field may be absent. */
export interface GetTokenResponseModel {
  readonly result: boolean | null;
  readonly tokenType: string | null;
  /** Seconds. */
  readonly expiresIn: number | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** Throws `WireDecodeError` when a field has the wrong type or "data" is not an object. */
export function decodeGetTokenResponse(json: unknown): GetTokenResponseModel {
  const body = decodeWire(getTokenResponseSchema, json, 'token reply');
  return Object.freeze({
    result: body.result ?? null,
    tokenType: body.data?.token_type ?? null,
    expiresIn: body.data?.expires_in ?? null,
    accessToken: body.data?.access_token ?? null,
    refreshToken: body.data?.refresh_token ?? null,
  });
}
