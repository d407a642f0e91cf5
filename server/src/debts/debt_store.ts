/*
 * Keeps the debts that unpaid calls leave in `call_debts`, and shapes them for the app. A debt is
 * written once with its amounts and times, counts as unpaid while `paid_at` is null, and is closed
 * by filling that column rather than by deleting the row. The lookups of unpaid debts all go
 * through one query per client, and both writes announce a change for the debt's client. Times are
 * held as epoch milliseconds and become ISO text only in the JSON.
 */
import { randomUUID } from 'node:crypto';
import { type CardRow, cardJson } from '../cards/card_store';
import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface DebtRow {
  readonly id: number;
  /**
   * The id the app knows the debt by; `id` above stays inside the database.
   */
  readonly client_call_id: number;
  readonly client_id: number;
  readonly uuid: string;
  readonly client_call_status: string;
  readonly date_call: number | null;
  readonly date_arrival: number | null;
  readonly date_finish: number | null;
  readonly date_cancel: number | null;
  readonly debit_amount: number;
  readonly amount_call: number;
  readonly amount_extra_paid: number;
  readonly time_processing: number | null;
  readonly time_arrival: number | null;
  readonly time_resolution_actual: number | null;
  readonly time_resolution_squad: number | null;
  readonly time_extra_paid: number | null;
  readonly client_card_id: number | null;
  /**
   * Null while the debt is owed. This column, not `client_call_status`, decides whether a debt is
   * unpaid.
   */
  readonly paid_at: number | null;
  readonly created_at: number;
  readonly updated_at: number;
}

/** An unpaid call as the call that left it describes it. */
export interface NewDebt {
  readonly clientId: number;
  /** The call's id; none for a debt made up by test control. */
  readonly clientCallId?: number;
  /**
   * A random UUID is written when this is left out.
   */
  readonly callUuid?: string;
  readonly amountCall: number;
  readonly amountExtraPaid: number;
  readonly cardId: number | null;
  readonly dateCall: number;
  readonly dateArrival: number | null;
  readonly dateFinish: number | null;
  readonly dateCancel: number | null;
  /** Seconds. */
  readonly timeProcessing: number | null;
  readonly timeArrival: number | null;
  readonly timeResolutionSquad: number | null;
  readonly timeExtraPaid: number | null;
}

/** Made-up debts take ids far above real calls', so the two never meet. */
const CONTROL_CALL_IDS_FROM = 900_001;

export function createDebt(db: Db, debt: NewDebt, now: number): DebtRow {
  // With no made-up debt yet, MAX gives null and the first id is 900001; with 900001 stored the
  // next is 900002. Ids below the start are not looked at, so real calls do not shift the count.
  const callId =
    debt.clientCallId ??
    ((prepared(db, 'SELECT MAX(client_call_id) + 1 FROM call_debts WHERE client_call_id >= ?')
      .pluck()
      .get(CONTROL_CALL_IDS_FROM) as number | null) ||
      CONTROL_CALL_IDS_FROM);
  // The values are bound by position, so their order must follow the column list. The debt is the
  // sum of both amounts: 1500 for the call and 300 extra give 1800. The squad's resolution time
  // fills both the actual and the squad column.
  const result = prepared(
    db,
    `INSERT INTO call_debts (client_call_id, client_id, uuid, client_call_status, date_call,
         date_arrival, date_finish, date_cancel, debit_amount, amount_call, amount_extra_paid,
         time_processing, time_arrival, time_resolution_actual, time_resolution_squad,
         time_extra_paid, client_card_id, created_at, updated_at)
       VALUES (?, ?, ?, 'not_paid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    callId,
    debt.clientId,
    debt.callUuid ?? randomUUID(),
    debt.dateCall,
    debt.dateArrival,
    debt.dateFinish,
    debt.dateCancel,
    debt.amountCall + debt.amountExtraPaid,
    debt.amountCall,
    debt.amountExtraPaid,
    debt.timeProcessing,
    debt.timeArrival,
    debt.timeResolutionSquad,
    debt.timeResolutionSquad,
    debt.timeExtraPaid,
    debt.cardId,
    now,
    now,
  );
  announceClientChange(db, debt.clientId, 'clientChanged');
  // Read back so the caller gets the row as stored, with its new id.
  return prepared(db, 'SELECT * FROM call_debts WHERE id = ?').get(
    Number(result.lastInsertRowid),
  ) as DebtRow;
}

export function unpaidDebts(db: Db, clientId: number): DebtRow[] {
  return prepared(
    db,
    'SELECT * FROM call_debts WHERE client_id = ? AND paid_at IS NULL ORDER BY id',
  ).all(clientId) as DebtRow[];
}

export function hasUnpaidDebt(db: Db, clientId: number): boolean {
  return unpaidDebts(db, clientId).length > 0;
}

/**
 * Searches the client's own unpaid debts, so another client's call and a call already paid both
 * give undefined.
 */
export function unpaidDebt(db: Db, clientId: number, clientCallId: number): DebtRow | undefined {
  return unpaidDebts(db, clientId).find((debt) => debt.client_call_id === clientCallId);
}

/**
 * The update does not check that the debt is still unpaid, so the caller reads it with
 * `unpaidDebt` in the same transaction. The `debt` object passed in keeps its old values. The
 * paying card goes to `paid_card_id`, and `client_card_id` keeps the card the debt was created
 * with.
 */
export function markDebtPaid(db: Db, debt: DebtRow, cardId: number, now: number): void {
  prepared(
    db,
    `UPDATE call_debts SET paid_at = ?, paid_card_id = ?, client_call_status = 'paid', updated_at = ?
     WHERE id = ?`,
  ).run(now, cardId, now, debt.id);
  announceClientChange(db, debt.client_id, 'clientChanged');
}

/**
 * Only null stays null; a time of 0 would become the start of 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** A debt as the app reads it: the unpaid call with its card. */
export function debtJson(db: Db, debt: DebtRow) {
  // If the card's row is not found, `client_card` is null while `client_card_id` still carries the
  // id.
  const card =
    debt.client_card_id === null
      ? undefined
      : (prepared(db, 'SELECT * FROM bank_cards WHERE id = ?').get(debt.client_card_id) as
          | CardRow
          | undefined);
  return {
    id: debt.client_call_id,
    uuid: debt.uuid,
    client_id: debt.client_id,
    client_call_status: debt.client_call_status,
    date_call: iso(debt.date_call),
    date_arrival: iso(debt.date_arrival),
    date_finish: iso(debt.date_finish),
    date_cancel: iso(debt.date_cancel),
    is_debit: debt.paid_at === null,
    debit_amount: debt.debit_amount,
    created_at: iso(debt.created_at),
    updated_at: iso(debt.updated_at),
    time_processing: debt.time_processing,
    time_arrival: debt.time_arrival,
    time_resolution_actual: debt.time_resolution_actual,
    time_resolution_squad: debt.time_resolution_squad,
    time_extra_paid: debt.time_extra_paid,
    amount_call: debt.amount_call,
    amount_extra_paid: debt.amount_extra_paid,
    client_card_id: debt.client_card_id,
    client_card: card ? cardJson(card) : null,
  };
}
