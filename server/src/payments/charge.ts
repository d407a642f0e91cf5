import { ERROR_CODE } from '../auth/error_codes';
import type { CardRow } from '../cards/card_store';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { HttpError } from '../http/errors';

export type ChargeOutcome = 'paid' | 'refused';

/** Makes the client's next `count` charges fail as if the card had no funds (test control). */
export function refuseNextCharges(db: Db, clientId: number, count: number): void {
  prepared(
    db,
    `INSERT INTO payment_faults (client_id, refusals_left) VALUES (?, ?)
     ON CONFLICT (client_id) DO UPDATE SET refusals_left = excluded.refusals_left`,
  ).run(clientId, count);
}

function takeScriptedRefusal(db: Db, clientId: number): boolean {
  const result = prepared(
    db,
    'UPDATE payment_faults SET refusals_left = refusals_left - 1 WHERE client_id = ? AND refusals_left > 0',
  ).run(clientId);
  return result.changes > 0;
}

/**
 * Charges the card at the stand-in bank: a card marked as short of funds, or a refusal a test
 * asked for, is refused. Every attempt is recorded, refused ones too.
 */
export function chargeCard(
  db: Db,
  card: CardRow,
  amount: number,
  purpose: string,
  now: number,
): ChargeOutcome {
  const refused = takeScriptedRefusal(db, card.client_id) || card.lacks_funds === 1;
  prepared(
    db,
    `INSERT INTO card_payments (client_id, card_id, amount, purpose, succeeded, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(card.client_id, card.id, amount, purpose, refused ? 0 : 1, now);
  return refused ? 'refused' : 'paid';
}

/** The refusal of a charge; the app tells it apart from other failures by its error code. */
export function paymentRefusedError(): HttpError {
  return new HttpError(402, {
    message: 'Недостаточно средств на карте',
    errorCode: ERROR_CODE.paymentError,
  });
}
