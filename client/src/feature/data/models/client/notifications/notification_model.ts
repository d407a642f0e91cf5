/*
 * Validates one notification and converts it between its wire form and a frozen model. Every key
 * may be missing, and the model then holds null, so readers never meet undefined.
 */
import { z } from 'zod/mini';

export const notificationSchema = z.object({
  id: z.nullish(z.int()),
  subject: z.nullish(z.string()),
  text: z.nullish(z.string()),
  date: z.nullish(z.string()),
  is_seen: z.nullish(z.boolean()),
});

/** One notification of the list. */
export interface NotificationModel {
  readonly id: number | null;
  readonly subject: string | null;
  readonly text: string | null;
  /** ISO 8601 date and time; the list parses it for display. */
  readonly date: string | null;
  readonly isSeen: boolean | null;
}

export interface NotificationJson {
  readonly id: number | null;
  readonly subject: string | null;
  readonly text: string | null;
  readonly date: string | null;
  readonly is_seen: boolean | null;
}

/**
 * Expects a value that has passed notificationSchema. Only null and undefined are replaced, so
 * is_seen false stays false and "" stays "".
 */
export function notificationFromWire(wire: z.output<typeof notificationSchema>): NotificationModel {
  return Object.freeze({
    id: wire.id ?? null,
    subject: wire.subject ?? null,
    text: wire.text ?? null,
    date: wire.date ?? null,
    isSeen: wire.is_seen ?? null,
  });
}

/**
 * Returns a fresh, unfrozen object; is_seen is the one key whose name differs from the model's.
 */
export function notificationModelToJson(model: NotificationModel): NotificationJson {
  return {
    id: model.id,
    subject: model.subject,
    text: model.text,
    date: model.date,
    is_seen: model.isSeen,
  };
}
