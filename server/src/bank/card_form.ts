/*
 * Turns the raw form body into either a card ready to store or the typed values with an error per
 * field. All three fields are checked before returning, so the person sees every mistake at once.
 * The full number and the CVC are used only for the checks; the card keeps a masked number.
 */
import type { BankCard } from '../cards/card_store';
import { digitsOf, isCardNumber, maskedPan, paymentTypeOf, TEST_CARDS } from '../cards/pan';
import type { CardFormErrors, CardFormValues } from './bank_page';

export type CardFormOutcome =
  | { readonly kind: 'card'; readonly card: BankCard }
  | { readonly kind: 'invalid'; readonly values: CardFormValues; readonly errors: CardFormErrors };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Checks the typed card as a bank would: the number, a month not yet past, a CVC. */
export function readCardForm(form: Record<string, unknown>, now: Date): CardFormOutcome {
  const values = { pan: text(form.pan), exp: text(form.exp) };
  const errors: CardFormErrors = {};
  const digits = digitsOf(values.pan);
  if (!isCardNumber(digits)) errors.pan = 'Неверный номер карты';

  const exp = values.exp.match(/^(\d{2})\s*\/?\s*(\d{2})$/);
  const month = exp ? Number(exp[1]) : 0;
  if (!exp || month < 1 || month > 12) {
    errors.exp = 'Укажите срок действия в виде ММ/ГГ';
  } else {
    const year = 2000 + Number(exp[2]);
    // Counts months so that a card lasts through its whole month: 05/27 is 2027 * 12 + 4 = 24328,
    // accepted in May 2027 (24328), refused in June (24329).
    const current = now.getUTCFullYear() * 12 + now.getUTCMonth();
    if (year * 12 + (month - 1) < current) errors.exp = 'Срок действия карты истёк';
  }

  if (!/^\d{3,4}$/.test(text(form.cvc))) errors.cvc = 'Неверный CVC';

  if (Object.keys(errors).length > 0 || !exp) return { kind: 'invalid', values, errors };
  return {
    kind: 'card',
    card: {
      pan: maskedPan(digits),
      expDate: `${exp[1]}${exp[2]}`,
      paymentType: paymentTypeOf(digits),
      lacksFunds: digits === TEST_CARDS.lacksFunds,
    },
  };
}
