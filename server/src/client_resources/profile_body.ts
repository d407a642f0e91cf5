import { z } from 'zod';

const REQUIRED = 'Обязательное поле';
const NAME_MAX = 50;
/** A name is one word of letters, with hyphens and apostrophes inside (Салтыков-Щедрин, Д'Артаньян). */
const NAME = /^\p{L}+(?:[-'’]\p{L}+)*$/u;
const NAME_TEXT = 'Только буквы, дефис и апостроф';
const BIRTH_TEXT = 'Неверная дата рождения';
const EARLIEST_BIRTH_YEAR = 1900;
/** The easternmost zone is 14 h ahead: a birth "today" there may be tomorrow in UTC. */
const AHEAD_OF_UTC_MS = 14 * 3600 * 1000;

/** A key the app always sends: missing is "required", a wrong kind is "expected a text". */
const present = (wrongKind: string) => ({
  error: (issue: { input: unknown }) => (issue.input === undefined ? REQUIRED : wrongKind),
});

const requiredName = z
  .string(present('Ожидается текст'))
  .trim()
  .min(1, { error: REQUIRED, abort: true })
  .max(NAME_MAX, { error: `Не длиннее ${NAME_MAX} символов` })
  .regex(NAME, { error: NAME_TEXT });

const middleName = z
  .string(present('Ожидается текст или null'))
  .trim()
  .max(NAME_MAX, { error: `Не длиннее ${NAME_MAX} символов` })
  .refine((name) => name === '' || NAME.test(name), { error: NAME_TEXT })
  .transform((name) => (name === '' ? null : name))
  .nullable();

/** A real calendar day written yyyy-mm-dd, from 1900 up to today. */
export function isBirthDate(text: string, now: number): boolean {
  const match = text.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return (
    real &&
    year >= EARLIEST_BIRTH_YEAR &&
    text <= new Date(now + AHEAD_OF_UTC_MS).toISOString().slice(0, 10)
  );
}

/** The profile update: all five keys, as the profile form and the profile completion send them. */
export function profileBody(now: number) {
  return z.object({
    first_name: requiredName,
    last_name: requiredName,
    middle_name: middleName,
    birth: z
      .string(present('Ожидается дата ГГГГ-ММ-ДД'))
      .refine((birth) => isBirthDate(birth, now), { error: BIRTH_TEXT }),
    gender: z.enum(['male', 'female'], present('Ожидается male, female или null')).nullable(),
  });
}
