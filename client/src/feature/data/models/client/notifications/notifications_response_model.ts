/*
 * Decodes the notifications reply in two steps: the body is checked as a whole, then the page is
 * converted by paginationFromWire. Only "result" may be missing, so callers can read data.data
 * without a null check.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import { type PaginationModel, paginationFromWire, paginationSchema } from './pagination_model';

/** Here "data" must be an object: a page is never absent. */
const notificationsResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: paginationSchema,
});

export interface NotificationsResponseModel {
  readonly result: boolean | null;
  readonly data: PaginationModel;
}

export function decodeNotificationsResponse(json: unknown): NotificationsResponseModel {
  const body = decodeWire(notificationsResponseSchema, json, 'notifications reply');
  return Object.freeze({ result: body.result ?? null, data: paginationFromWire(body.data) });
}
