import type { Db } from '../db/database';
import { readOnce } from '../db/reference_data';

/** The calling codes of the countries the service knows, longest first. */
const callingCodes = readOnce((db): readonly string[] => {
  const codes = db.prepare('SELECT DISTINCT phone_code FROM phone_countries').pluck().all();
  return (codes as string[]).sort((a, b) => b.length - a.length);
});

/**
 * A stored E.164 number written for people: "+7 (912) 345-67-89" for Russian numbers, the
 * calling code and digit groups ending in "123-45-67" for the others; an unknown code as is.
 */
export function formatPhone(phone: string, codes: readonly string[]): string {
  const code = codes.find((candidate) => phone.startsWith(candidate));
  if (code === undefined) return phone;
  const rest = phone.slice(code.length);
  if (code === '+7' && rest.length === 10) {
    return `+7 (${rest.slice(0, 3)}) ${rest.slice(3, 6)}-${rest.slice(6, 8)}-${rest.slice(8)}`;
  }
  if (rest.length < 7) return `${code} ${rest}`;
  const head = rest.slice(0, -7);
  const tail = `${rest.slice(-7, -4)}-${rest.slice(-4, -2)}-${rest.slice(-2)}`;
  return head === '' ? `${code} ${tail}` : `${code} ${head} ${tail}`;
}

export function formatPhoneOf(db: Db, phone: string): string {
  return formatPhone(phone, callingCodes(db));
}
