import { z } from 'zod/mini';

/** The user's gender; `NULL` is the form's "not chosen". */
export const GenderEnum = {
  NULL: 'NULL',
  MALE: 'MALE',
  FEMALE: 'FEMALE',
} as const;

export type GenderEnum = (typeof GenderEnum)[keyof typeof GenderEnum];

export type GenderJson = 'male' | 'female' | null;

/**
 * Reading is stricter than writing: null or an absent key is no gender at all (not `NULL`),
 * and any text but "male" and "female" makes the whole record unreadable.
 */
export const genderSchema = z.pipe(
  z.nullish(z.enum(['male', 'female'])),
  z.transform((wire): GenderEnum | null => {
    if (wire === 'male') return GenderEnum.MALE;
    if (wire === 'female') return GenderEnum.FEMALE;
    return null;
  }),
);

/** `NULL` and no gender are both written as JSON null. */
export function genderToJson(gender: GenderEnum | null): GenderJson {
  if (gender === GenderEnum.MALE) return 'male';
  if (gender === GenderEnum.FEMALE) return 'female';
  return null;
}

const LABELS: Record<GenderEnum, string> = { NULL: '-', MALE: 'М', FEMALE: 'Ж' };

/** The short label the gender buttons show. */
export function genderLabel(gender: GenderEnum): string {
  return LABELS[gender];
}
