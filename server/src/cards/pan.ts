/** The card schemes the app knows, by their wire value; "null" is any other scheme (e.g. Мир). */
export type PaymentType =
  'visa' | 'amex' | 'jcb' | 'maestro' | 'solo' | 'mastercard' | 'switch' | 'null';

/** The stand-in bank's test cards: any other valid number binds and pays normally too. */
export const TEST_CARDS = {
  paying: '4111111111111111',
  payingMastercard: '5555555555554444',
  lacksFunds: '4000000000009995',
} as const;

export function digitsOf(typed: string): string {
  return typed.replace(/[\s-]/g, '');
}

/** Whether the digits are a card number: 13 to 19 digits passing the Luhn check. */
export function isCardNumber(digits: string): boolean {
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const inRange = (prefix: string, from: number, to: number) => {
  const value = Number(prefix);
  return value >= from && value <= to;
};

/** The scheme of a card number, by its leading digits. */
export function paymentTypeOf(digits: string): PaymentType {
  const two = digits.slice(0, 2);
  const four = digits.slice(0, 4);
  if (['4903', '4905', '4911', '4936', '6333', '6759'].includes(four)) return 'switch';
  if (['6334', '6767'].includes(four)) return 'solo';
  if (digits.startsWith('4')) return 'visa';
  if (inRange(two, 51, 55) || inRange(four, 2221, 2720)) return 'mastercard';
  if (two === '34' || two === '37') return 'amex';
  if (inRange(four, 3528, 3589)) return 'jcb';
  if (two === '50' || inRange(two, 56, 69)) return 'maestro';
  return 'null';
}

/** The number as the bank shows it: the first six and last four digits, stars between. */
export function maskedPan(digits: string): string {
  return `${digits.slice(0, 6)}${'*'.repeat(digits.length - 10)}${digits.slice(-4)}`;
}
