import { ownCard } from '../cards/card_store';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { createDebt } from '../debts/debt_store';
import { chargeCard, refuseNextCharges } from '../payments/charge';
import type { LiveCallRow } from './call_row';

interface Terms {
  cost_delivery: number;
  cost_base_time: number;
  cost_ext_time: number;
  duration_base_time: number;
  duration_ext_time: number;
}

export interface CallPaymentRow {
  readonly call_id: number;
  readonly card_id: number | null;
  readonly is_free: number;
  readonly help_time: number;
  readonly base_time: number;
  readonly ext_time: number;
  readonly base_amount: number;
  readonly ext_amount: number;
  readonly total_amount: number;
  readonly state: 'processing' | 'paid' | 'failed';
}

/** The price terms in force for the tariff the call was priced with; none prices at 0. */
function termsOf(db: Db, tariffDetailId: number | null): Terms {
  const terms =
    tariffDetailId === null
      ? undefined
      : (prepared(
          db,
          'SELECT * FROM call_tariff_terms WHERE tariff_detail_id = ? ORDER BY version DESC',
        ).get(tariffDetailId) as Terms | undefined);
  return (
    terms ?? {
      cost_delivery: 0,
      cost_base_time: 0,
      cost_ext_time: 0,
      duration_base_time: 0,
      duration_ext_time: 0,
    }
  );
}

/** Delivery and base time: what a crew's coming costs, the fee of a late cancellation too. */
export function baseCallAmount(db: Db, call: LiveCallRow): number {
  const terms = termsOf(db, call.tariff_detail_id);
  return terms.cost_delivery + terms.cost_base_time;
}

const secondsBetween = (from: string | null, to: string | null) =>
  from === null || to === null
    ? 0
    : Math.max(0, Math.floor((Date.parse(to) - Date.parse(from)) / 1000));

/**
 * The bill of a finished call: delivery and base time, plus each started unit of extra time
 * beyond the base time. A free call is billed nothing. A tariff without an extra-time unit
 * charges no extra time rather than dividing by zero.
 */
export function billCall(db: Db, call: LiveCallRow, now: number): CallPaymentRow {
  const terms = termsOf(db, call.tariff_detail_id);
  const help = secondsBetween(call.arrived_at, call.finished_at);
  const baseLimit = terms.duration_base_time * 60;
  const extTime = Math.max(0, help - baseLimit);
  const unit = terms.duration_ext_time * 60;
  const extAmount = unit > 0 ? Math.ceil(extTime / unit) * terms.cost_ext_time : 0;
  const baseAmount = terms.cost_delivery + terms.cost_base_time;
  const bill: CallPaymentRow = {
    call_id: call.id,
    card_id: call.credit_card_id,
    is_free: call.is_free,
    help_time: help,
    base_time: Math.min(help, baseLimit),
    ext_time: extTime,
    base_amount: baseAmount,
    ext_amount: extAmount,
    total_amount: call.is_free === 1 ? 0 : baseAmount + extAmount,
    state: 'processing',
  };
  prepared(
    db,
    `INSERT INTO call_payments (call_id, card_id, is_free, help_time, base_time, ext_time,
       base_amount, ext_amount, total_amount, state, created_at)
     VALUES (@call_id, @card_id, @is_free, @help_time, @base_time, @ext_time, @base_amount,
       @ext_amount, @total_amount, @state, @now)
     ON CONFLICT (call_id) DO NOTHING`,
  ).run({ ...bill, now });
  return paymentOf(db, call.id) ?? bill;
}

export function paymentOf(db: Db, callId: number): CallPaymentRow | undefined {
  return prepared(db, 'SELECT * FROM call_payments WHERE call_id = ?').get(callId) as
    | CallPaymentRow
    | undefined;
}

/** The payment record as the app decodes it (its amounts keep their camelCase keys). */
export function paymentJson(payment: CallPaymentRow) {
  return {
    call_id: String(payment.call_id),
    credit_card_id: payment.card_id === null ? null : String(payment.card_id),
    totalAmount: payment.total_amount,
    is_free: payment.is_free === 1,
    helpTime: payment.help_time,
    baseAmount: payment.base_amount,
    extAmount: payment.ext_amount,
    baseTime: payment.base_time,
    extTime: payment.ext_time,
  };
}

/**
 * Charges the call's card (nothing to charge counts as paid); a card gone since the start, or
 * a refused charge, leaves a debt for the call.
 */
export function chargeForCall(
  db: Db,
  call: LiveCallRow,
  amount: number,
  amounts: { call: number; extra: number; extraTime: number | null },
  options: { refuse: boolean; now: number },
): 'paid' | 'failed' {
  if (amount <= 0) return 'paid';
  const card =
    call.credit_card_id === null ? undefined : ownCard(db, call.client_id, call.credit_card_id);
  if (card && options.refuse) refuseNextCharges(db, call.client_id, 1);
  const outcome = card ? chargeCard(db, card, amount, 'call', options.now) : 'refused';
  if (outcome === 'paid') return 'paid';
  const ms = (iso: string | null) => (iso === null ? null : Date.parse(iso));
  const secs = (from: string | null, to: string | null) =>
    from === null || to === null ? null : secondsBetween(from, to);
  createDebt(
    db,
    {
      clientId: call.client_id,
      clientCallId: call.id,
      amountCall: amounts.call,
      amountExtraPaid: amounts.extra,
      cardId: call.credit_card_id,
      dateCall: Date.parse(call.created_at),
      dateArrival: ms(call.arrived_at),
      dateFinish: ms(call.finished_at),
      dateCancel: ms(call.cancelled_at),
      timeProcessing: secs(call.created_at, call.assigned_at),
      timeArrival: secs(call.assigned_at, call.arrived_at),
      timeResolutionSquad: secs(call.arrived_at, call.finished_at),
      timeExtraPaid: amounts.extraTime,
    },
    options.now,
  );
  return 'failed';
}

export function settlePayment(db: Db, callId: number, state: 'paid' | 'failed', now: number) {
  prepared(db, 'UPDATE call_payments SET state = ?, settled_at = ? WHERE call_id = ?').run(
    state,
    now,
    callId,
  );
}
