/** A phone number as people write it: an optional "+", digits, blanks, dashes, dots, brackets. */
const PHONE_TEXT = /^\+?[\d\s\-().]+$/;
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/**
 * The crew's number as the server gave it, made fit for a "tel:" link: the separators dropped,
 * a leading "+" kept. Null for anything that is not a phone number (a scheme, letters, too few
 * or too many digits), so nothing but a number ever reaches the dialler.
 */
export function crewPhoneNumber(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!PHONE_TEXT.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The link that dials the number; null when there is no number to dial. */
export function crewPhoneLink(raw: string | null | undefined): string | null {
  const number = crewPhoneNumber(raw);
  return number === null ? null : `tel:${number}`;
}
