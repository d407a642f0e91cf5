import { z } from 'zod/mini';
import { parseIsoDateTime } from '../../../../core/utils/local_date_time';

/*
 * Field schemas of the real-time records. A missing key and a null value are the same absent
 * field (null in the record); a value of another JSON type fails the whole record.
 */

/** An optional field of `schema`: absent or null gives null. */
export function optional<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<S> | null => value ?? null),
  );
}

export const optionalText = optional(z.string());
export const optionalBool = optional(z.boolean());
/** Any JSON number, read as a real. */
export const optionalReal = optional(z.number());
/** Only a JSON integer: 5.5 fails. */
export const optionalInteger = optional(z.int());
/** Any JSON number, kept as it came (integer or real). */
export const optionalNumber = optional(z.number());

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An ISO 8601 date-time text: with a zone designator the instant it names, without one local
 * time. A date alone is midnight local time. An unparsable text fails the record.
 */
export const dateTime = z.pipe(
  z.string(),
  z.transform((text, context): Date => {
    const parsed = parseIsoDateTime(DATE_ONLY.test(text) ? `${text}T00:00:00` : text);
    if (parsed) return parsed.date;
    context.issues.push({ code: 'custom', message: 'Not an ISO 8601 date-time', input: text });
    return z.NEVER;
  }),
);

export const optionalDateTime = optional(dateTime);

/** Written as ISO 8601 in UTC with milliseconds ("2026-01-15T09:00:00.000Z"); null when absent. */
export function dateTimeToJson(value: Date | null): string | null {
  return value === null ? null : value.toISOString();
}
