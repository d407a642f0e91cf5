import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';
import type { PaymentType } from './pan';

export interface CardRow {
  readonly id: number;
  readonly client_id: number;
  readonly pan: string;
  readonly exp_date: string;
  readonly payment_type: PaymentType;
  readonly lacks_funds: number;
  readonly is_main: number;
  readonly bound_at: number;
  readonly synced_at: number | null;
  readonly deleted_at: number | null;
}

export interface BankCard {
  readonly pan: string;
  /** MMYY. */
  readonly expDate: string;
  readonly paymentType: PaymentType;
  readonly lacksFunds: boolean;
}

/** A card as the app reads it. */
export function cardJson(card: CardRow) {
  return {
    id: card.id,
    is_main: card.is_main === 1,
    pan: card.pan,
    exp_date: card.exp_date,
    payment_type: card.payment_type,
  };
}

/** The bank has bound a card for the client; the service lists it only after its next sync. */
export function bindCardAtBank(db: Db, clientId: number, card: BankCard, now: number): number {
  const result = prepared(
    db,
    `INSERT INTO bank_cards (client_id, pan, exp_date, payment_type, lacks_funds, bound_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(clientId, card.pan, card.expDate, card.paymentType, card.lacksFunds ? 1 : 0, now);
  return Number(result.lastInsertRowid);
}

/** The client's cards the service knows, oldest first. */
export function listedCards(db: Db, clientId: number): CardRow[] {
  return prepared(
    db,
    `SELECT * FROM bank_cards WHERE client_id = ? AND synced_at IS NOT NULL AND deleted_at IS NULL
       ORDER BY id`,
  ).all(clientId) as CardRow[];
}

/** One of the client's listed cards; another client's card is as unknown as a missing one. */
export function ownCard(db: Db, clientId: number, cardId: number): CardRow | undefined {
  return listedCards(db, clientId).find((card) => card.id === cardId);
}

export function mainCardOf(db: Db, clientId: number): CardRow | undefined {
  return listedCards(db, clientId).find((card) => card.is_main === 1);
}

/** While the client has cards, exactly one of them is main: the oldest, unless one already is. */
function keepOneMain(db: Db, clientId: number): void {
  const cards = listedCards(db, clientId);
  if (cards.length === 0 || cards.some((card) => card.is_main === 1)) return;
  prepared(db, 'UPDATE bank_cards SET is_main = 1 WHERE id = ?').run(cards[0]!.id);
}

/** Reads the client's cards from the bank: cards bound since the last read join the list. */
export function syncCardsFromBank(db: Db, clientId: number, now: number): void {
  transaction(db, () => {
    prepared(
      db,
      `UPDATE bank_cards SET synced_at = ?
       WHERE client_id = ? AND synced_at IS NULL AND deleted_at IS NULL`,
    ).run(now, clientId);
    keepOneMain(db, clientId);
  });
  announceClientChange(db, clientId, 'clientChanged');
}

/** Unbinds the card; a deleted main card passes the mark to the oldest card left. */
export function deleteCard(db: Db, clientId: number, cardId: number, now: number): boolean {
  return transaction(db, () => {
    if (!ownCard(db, clientId, cardId)) return false;
    prepared(db, 'UPDATE bank_cards SET deleted_at = ?, is_main = 0 WHERE id = ?').run(now, cardId);
    keepOneMain(db, clientId);
    announceClientChange(db, clientId, 'clientChanged');
    return true;
  });
}

export function setMainCard(db: Db, clientId: number, cardId: number): boolean {
  return transaction(db, () => {
    if (!ownCard(db, clientId, cardId)) return false;
    prepared(db, 'UPDATE bank_cards SET is_main = (id = ?) WHERE client_id = ?').run(
      cardId,
      clientId,
    );
    return true;
  });
}

/** Any card of the client's, listed or still at the bank (test control). */
export function anyCardOf(db: Db, clientId: number, cardId: number): CardRow | undefined {
  return prepared(
    db,
    'SELECT * FROM bank_cards WHERE id = ? AND client_id = ? AND deleted_at IS NULL',
  ).get(cardId, clientId) as CardRow | undefined;
}

export function setLacksFunds(db: Db, cardId: number, lacksFunds: boolean): boolean {
  const result = prepared(
    db,
    'UPDATE bank_cards SET lacks_funds = ? WHERE id = ? AND deleted_at IS NULL',
  ).run(lacksFunds ? 1 : 0, cardId);
  return result.changes > 0;
}
