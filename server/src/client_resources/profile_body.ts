import { z } from 'zod';

const REQUIRED = 'Обязательное поле';
const NAME_MAX = 50;
/**
 * A name is one word, as the app cuts the full name at its blanks: any characters but blanks
 * (Салтыков-Щедрин, Д'Артаньян, O'Neil, Анна-Мария2).
 */
const ONE_WORD = /^\S+$/u;
const NAME_TEXT = 'Одно слово, без пробелов';
const BIRTH_TEXT = 'Неверная дата рождения';
/** The easternmost zone is 14 h ahead: a birth "today" there may be tomorrow in UTC. */
const AHEAD_OF_UTC_MS = 14 * 3600 * 1000;

/** A key the app always sends: missing is "required", a wrong kind is "expected a text". */
const present = (wrongKind: string) => ({
  error: (issue: { input: unknown }) => (issue.input === undefined ? REQUIRED : wrongKind),
});

/** A name, or null: the app sends every key, null for a field left empty (so is a blank text). */
const name = z
  .string(present('Ожидается текст или null'))
  .trim()
  .max(NAME_MAX, { error: `Не длиннее ${NAME_MAX} символов` })
  .refine((text) => text === '' || ONE_WORD.test(text), { error: NAME_TEXT })
  .transform((text) => (text === '' ? null : text))
  .nullable();

/** A real calendar day written yyyy-mm-dd, any four-digit year, up to today. */
export function isBirthDate(text: string, now: number): boolean {
  const match = text.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` reads the years 0-99 as 1900-1999; the full year is set on its own.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && text <= new Date(now + AHEAD_OF_UTC_MS).toISOString().slice(0, 10);
}

/**
 * The profile update: all five keys, as the profile form and the profile completion send them,
 * each null when it has no value.
 */
export function profileBody(now: number) {
  return z.object({
    first_name: name,
    last_name: name,
    middle_name: name,
    birth: z
      .string(present('Ожидается дата ГГГГ-ММ-ДД или null'))
      .refine((birth) => isBirthDate(birth, now), { error: BIRTH_TEXT })
      .nullable(),
    gender: z.enum(['male', 'female'], present('Ожидается male, female или null')).nullable(),
  });
}
