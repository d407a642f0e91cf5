import { z } from 'zod';

/** An E.164 number: "+" and 8 to 15 digits. Every number is stored and compared in this form. */
export const E164 = /^\+\d{8,15}$/;

const WRONG_PHONE = 'Неверный номер телефона';

/** The code request's phone: the calling code and digits, with the input mask's dashes kept. */
export const maskedPhone = z
  .string({ error: WRONG_PHONE })
  .regex(/^\+\d[\d-]*\d$/, { error: WRONG_PHONE })
  .transform((phone) => phone.replaceAll('-', ''))
  .refine((phone) => E164.test(phone), { error: WRONG_PHONE });

/** The SMS grant's phone: already without blanks and dashes. */
export const plainPhone = z.string({ error: WRONG_PHONE }).regex(E164, { error: WRONG_PHONE });

/** A number typed loosely (test control, a query where "+" arrives as a blank): digits only, then "+". */
export function normaliseLoosePhone(raw: string): string | undefined {
  const phone = `+${raw.replace(/\D/g, '')}`;
  return E164.test(phone) ? phone : undefined;
}
