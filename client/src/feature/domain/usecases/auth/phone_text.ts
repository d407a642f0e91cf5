/** The SMS-code request's form of a typed phone: blanks gone, the mask's dashes kept. */
export function phoneWithoutBlanks(phone: string): string {
  return phone.replace(/\s+/g, '');
}

/** The SMS grant's form: blanks and dashes gone. */
export function phoneDigitsOnly(phone: string): string {
  return phone.replace(/[\s-]+/g, '');
}
