import { parseWireDateTime, wireDateTimeToDate } from './wire_date_time';

/**
 * A local date and time at microsecond resolution. JS dates stop at milliseconds, so the
 * microseconds beyond the date's millisecond (0-999) travel beside it.
 */
export interface LocalDateTime {
  readonly date: Date;
  readonly microsecond: number;
}

/**
 * ISO 8601 in local time without a zone designator: "2026-01-15T12:30:05.042", with three
 * more digits ("…05.042117") only when the microseconds are not zero.
 */
export function formatLocalIsoDateTime(date: Date, microsecond = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microsecond === 0 ? '' : pad(microsecond, 3));
  return `${day}T${time}.${fraction}`;
}

/**
 * Reads an ISO 8601 date and time: local when it has no zone designator, else the instant it
 * names. Null for any other text or an impossible date (month 13, 30 February, hour 24).
 */
export function parseIsoDateTime(text: string): LocalDateTime | null {
  const fields = parseWireDateTime(text);
  if (!fields) return null;
  return { date: wireDateTimeToDate(fields), microsecond: fields.microsecond };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
