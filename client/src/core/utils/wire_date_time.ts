/**
 * A date and time as the server wrote it. Its calendar fields are the written ones when the text
 * names no zone, and the UTC ones when it does (an offset is folded into UTC). Reading never
 * moves a time into the device's zone, so the day a screen shows is the day the server sent,
 * wherever the phone is. JS `Date` would read "2025-03-05" as UTC midnight and show it in the
 * device's zone, which is the day before west of Greenwich.
 */
export interface WireDateTime {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** The text named a zone: the fields are UTC ones. */
  readonly isUtc: boolean;
}

// Date, optionally a time (hour, then optional minutes, seconds and fraction), and a zone only
// after a time: "2025-03-05", "2025-03-05 20:00", "20250305T200000Z", "2025-03-05T20:00:00.5+03:00".
const ISO_8601 =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The date-time of an ISO 8601 text; null for any other text or an impossible date. */
export function parseWireDateTime(text: string): WireDateTime | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const zone = match[8];
  if (zone === undefined) {
    return Object.freeze({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      isUtc: false,
    });
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const offsetMinutes = zoneOffsetMinutes(zone);
  if (offsetMinutes === null) return null;
  utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  return Object.freeze({
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    microsecond,
    isUtc: true,
  });
}

/** The instant a wire date-time names: its UTC fields, or its local ones when it named no zone. */
export function wireDateTimeToDate(value: WireDateTime): Date {
  const { year, month, day, hour, minute, second, millisecond } = value;
  const date = new Date(0);
  if (value.isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}

/**
 * ISO 8601 as it was read: "2025-03-05T20:00:00.000Z" for a zoned time, without "Z" for a
 * zoneless one; three more fraction digits only when the microseconds are not zero.
 */
export function wireDateTimeToIso(value: WireDateTime): string {
  const date = `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
  const time = `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}`;
  const micro = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return `${date}T${time}.${pad(value.millisecond, 3)}${micro}${value.isUtc ? 'Z' : ''}`;
}

/** The instant, in ms since the epoch; a zoneless time is taken as the device's local time. */
export function wireDateTimeToEpochMs(value: WireDateTime): number {
  const date = new Date(0);
  if (value.isUtc) {
    date.setUTCFullYear(value.year, value.month - 1, value.day);
    date.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  } else {
    date.setFullYear(value.year, value.month - 1, value.day);
    date.setHours(value.hour, value.minute, value.second, value.millisecond);
  }
  return date.getTime();
}

/** `later` minus `earlier`, in milliseconds. */
export function wireDateTimeDifferenceMs(later: WireDateTime, earlier: WireDateTime): number {
  return wireDateTimeToEpochMs(later) - wireDateTimeToEpochMs(earlier);
}

/** "DD.MM.YYYY" of the day as read, whatever the device's zone. */
export function formatWireDay(value: WireDateTime): string {
  return `${pad(value.day, 2)}.${pad(value.month, 2)}.${pad(value.year, 4)}`;
}

/** Minutes east of UTC; null for an offset no zone has (hours above 23, minutes above 59). */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
