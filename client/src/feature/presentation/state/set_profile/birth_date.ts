/** A birth as the form holds it: "dd.mm.yyyy". */
const BIRTH_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The birth as the server takes it ("yyyy-mm-dd"), or null when the text is no real day up to
 * `today` (local time): a day or a month of 00 is refused, as is 31.04 or 29.02 of a common year.
 */
export function birthToWire(text: string, today: Date): string | null {
  const match = BIRTH_TEXT.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match as unknown as [string, string, string, string];
  const [day, month, year] = [Number(dd), Number(mm), Number(yyyy)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  const todayKey = today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate();
  if (year * 10_000 + month * 100 + day > todayKey) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** "dd.mm.yyyy" → "yyyy-mm-dd": the parts at "." in reverse order, joined with "-". */
export function formattedBirth(birth: string): string {
  return birth.split('.').reverse().join('-');
}

/**
 * The profile's "yyyy-mm-dd" as the form shows it ("07.04.1990"); the empty text for none, and
 * for a stored birth that is not three parts.
 */
export function parseBirth(wire: string | null | undefined): string {
  if (!wire) return '';
  const parts = wire.split('-');
  return parts.length === 3 ? parts.reverse().join('.') : '';
}

/** The form's text for a picked date: day and month with two digits, the year as it is. */
export function birthOfDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The local date the picker opens on for a form birth; null when it reads as no date. */
export function dateOfBirth(birth: string): Date | null {
  const match = BIRTH_TEXT.exec(birth);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Number.isNaN(date.getTime()) ? null : date;
}
