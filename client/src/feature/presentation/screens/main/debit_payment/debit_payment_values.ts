import { doubleToText } from '../../../../../core/utils/double_text';
import { last4NumPan } from '../../../../data/models/card/card_model';
import type { DebitModel } from '../../../../data/models/debit/debit_model';
import { GetDebitState } from '../../../state/debit/get_debit/get_debit_state';

/**
 * The card as the payment dialogs name it: its scheme in upper case and the last four of its
 * number ("MASTERCARD 4444"); whatever the debt does not say is left out, so a debt without a
 * card gives the empty text.
 */
export function debitCardLabel(debit: DebitModel): string {
  const card = debit.clientCard;
  if (!card) return '';
  return [card.paymentType?.toJson().toUpperCase() ?? '', last4NumPan(card) ?? '']
    .filter((part) => part !== '')
    .join(' ');
}

/** What the payment took: the debt's amount, 0 when absent, as "750.0". */
export function paidAmountText(debit: DebitModel): string {
  return doubleToText(debit.debitAmount ?? 0);
}

/** What the card lacked: the base call and the extra time, each 0 when absent. */
export function missingAmountText(debit: DebitModel): string {
  return doubleToText((debit.amountCall ?? 0) + (debit.amountExtraPaid ?? 0));
}

/**
 * The debts left besides the one just paid, which the list still holds while the dialog is
 * open; −1 without a loaded list.
 */
export function debtsLeftAfterPayment(debts: GetDebitState): number {
  return (GetDebitState.data(debts)?.length ?? 0) - 1;
}
