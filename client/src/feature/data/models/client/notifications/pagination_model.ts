/*
 * Validates one page of notifications and converts it to a frozen model and back. The page numbers
 * and counts are taken from the server as they are, while the list is cleaned of null entries and
 * its items go through the notification converters. The page holds its items under "data", the
 * same key that holds the page in the reply.
 */
import { z } from 'zod/mini';
import {
  type NotificationJson,
  type NotificationModel,
  notificationFromWire,
  notificationModelToJson,
  notificationSchema,
} from './notification_model';

/**
 * A null entry is allowed here so that one gap does not fail the page; an entry with a wrongly
 * typed field still does.
 */
export const paginationSchema = z.object({
  total: z.nullish(z.int()),
  per_page: z.nullish(z.int()),
  current_page: z.nullish(z.int()),
  last_page: z.nullish(z.int()),
  from: z.nullish(z.int()),
  to: z.nullish(z.int()),
  data: z.nullish(z.array(z.nullable(notificationSchema))),
});

/** One page of notifications with the counts over all pages. */
export interface PaginationModel {
  readonly total: number | null;
  readonly perPage: number | null;
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  /** Position of the first item of this page, from 1. */
  readonly from: number | null;
  readonly to: number | null;
  /** Unmodifiable; null entries of the reply are left out. */
  readonly data: readonly NotificationModel[];
}

export interface PaginationJson {
  readonly total: number | null;
  readonly per_page: number | null;
  readonly current_page: number | null;
  readonly last_page: number | null;
  readonly from: number | null;
  readonly to: number | null;
  readonly data: readonly NotificationJson[];
}

/**
 * Counts are not adjusted for skipped entries: with total 2 and data [null, n], total stays 2
 * while data has one item.
 */
export function paginationFromWire(wire: z.output<typeof paginationSchema>): PaginationModel {
  const items = (wire.data ?? []).flatMap((item) => (item ? [notificationFromWire(item)] : []));
  return Object.freeze({
    total: wire.total ?? null,
    perPage: wire.per_page ?? null,
    currentPage: wire.current_page ?? null,
    lastPage: wire.last_page ?? null,
    from: wire.from ?? null,
    to: wire.to ?? null,
    data: Object.freeze(items),
  });
}

/**
 * Skipped null entries do not come back, and a list that was null or missing is written as [].
 */
export function paginationModelToJson(model: PaginationModel): PaginationJson {
  return {
    total: model.total,
    per_page: model.perPage,
    current_page: model.currentPage,
    last_page: model.lastPage,
    from: model.from,
    to: model.to,
    data: model.data.map(notificationModelToJson),
  };
}
