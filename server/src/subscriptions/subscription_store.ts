import { ownCard } from '../cards/card_store';
import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';
import { chargeCard } from '../payments/charge';

export interface SubscriptionRow {
  readonly id: number;
  readonly client_id: number;
  readonly tariff_id: number;
  readonly card_id: number | null;
  readonly status: 'active' | 'unsubscribed' | 'expired';
  readonly free_calls_count: number;
  readonly activated_at: number;
  readonly deactivated_at: number | null;
  readonly deactivation_reason: string | null;
  readonly should_be_prolonged_at: number | null;
  readonly created_at: number;
  readonly updated_at: number;
}

export interface SubscriptionTariffRow {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly time: number;
  readonly free_calls_count: number;
  readonly sort: number;
  readonly deactivated_at: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

const DAY_MS = 24 * 3600 * 1000;
/** Renewals made at once after a long pause of the server, at most. */
const MAX_CATCH_UP = 1000;

export function offeredTariffs(db: Db): SubscriptionTariffRow[] {
  return prepared(
    db,
    'SELECT * FROM subscription_tariffs WHERE deactivated_at IS NULL ORDER BY sort, id',
  ).all() as SubscriptionTariffRow[];
}

export function subscriptionTariff(db: Db, id: number): SubscriptionTariffRow | undefined {
  return prepared(db, 'SELECT * FROM subscription_tariffs WHERE id = ?').get(id) as
    | SubscriptionTariffRow
    | undefined;
}

const periodMs = (tariff: SubscriptionTariffRow) => tariff.time * DAY_MS;

/**
 * Brings a subscription to the present: a renewing one is charged for each period that began
 * (its free calls start again), and ends when a charge fails; a cancelled one ends at its date.
 */
function bringUpToDate(db: Db, row: SubscriptionRow, now: number): void {
  if (row.status === 'unsubscribed' && row.deactivated_at !== null && row.deactivated_at <= now) {
    prepared(db, "UPDATE subscriptions SET status = 'expired', updated_at = ? WHERE id = ?").run(
      row.deactivated_at,
      row.id,
    );
    return;
  }
  if (row.status !== 'active' || row.should_be_prolonged_at === null) return;
  const tariff = subscriptionTariff(db, row.tariff_id);
  if (!tariff) return;
  let renewAt = row.should_be_prolonged_at;
  for (let step = 0; renewAt <= now && step < MAX_CATCH_UP; step++) {
    const card = row.card_id === null ? undefined : ownCard(db, row.client_id, row.card_id);
    const paid =
      card !== undefined && chargeCard(db, card, tariff.cost, 'subscription', renewAt) === 'paid';
    if (!paid) {
      prepared(
        db,
        `UPDATE subscriptions SET status = 'expired', deactivated_at = ?, should_be_prolonged_at = NULL,
           updated_at = ? WHERE id = ?`,
      ).run(renewAt, renewAt, row.id);
      return;
    }
    prepared(
      db,
      `UPDATE subscriptions SET should_be_prolonged_at = ?, free_calls_count = ?, updated_at = ?
       WHERE id = ?`,
    ).run(renewAt + periodMs(tariff), tariff.free_calls_count, renewAt, row.id);
    renewAt += periodMs(tariff);
  }
}

/** The client's subscription in force (renewing or running to its end), or none. */
export function currentSubscription(
  db: Db,
  clientId: number,
  now: number,
): SubscriptionRow | undefined {
  const latest = () =>
    prepared(
      db,
      "SELECT * FROM subscriptions WHERE client_id = ? AND status <> 'expired' ORDER BY id DESC",
    ).get(clientId) as SubscriptionRow | undefined;
  const row = latest();
  if (!row) return undefined;
  transaction(db, () => bringUpToDate(db, row, now));
  return latest();
}

export function startSubscription(
  db: Db,
  clientId: number,
  tariff: SubscriptionTariffRow,
  cardId: number | null,
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO subscriptions (client_id, tariff_id, card_id, status, free_calls_count, activated_at,
       should_be_prolonged_at, created_at, updated_at) VALUES (?, ?, ?, 'active', ?, ?, ?, ?, ?)`,
  ).run(
    clientId,
    tariff.id,
    cardId,
    tariff.free_calls_count,
    now,
    now + periodMs(tariff),
    now,
    now,
  );
}

/** Stops the renewal: the subscription stays in force until the paid period ends. */
export function cancelRenewal(db: Db, row: SubscriptionRow, reason: string, now: number): void {
  prepared(
    db,
    `UPDATE subscriptions SET status = 'unsubscribed', deactivated_at = should_be_prolonged_at,
       should_be_prolonged_at = NULL, deactivation_reason = ?, updated_at = ? WHERE id = ?`,
  ).run(reason, now, row.id);
}

export function resumeRenewal(db: Db, row: SubscriptionRow, now: number): void {
  prepared(
    db,
    `UPDATE subscriptions SET status = 'active', should_be_prolonged_at = deactivated_at,
       deactivated_at = NULL, deactivation_reason = NULL, updated_at = ? WHERE id = ?`,
  ).run(now, row.id);
}

/**
 * Changes the free calls of the client's subscription by one: a call spends one, a grant adds
 * one. Gives the new count, or none without a subscription or with no free call left to spend.
 */
export function changeFreeCalls(
  db: Db,
  clientId: number,
  change: 'spend' | 'grant',
  now: number,
): number | undefined {
  const row = currentSubscription(db, clientId, now);
  if (!row || (change === 'spend' && row.free_calls_count < 1)) return undefined;
  const count = row.free_calls_count + (change === 'spend' ? -1 : 1);
  prepared(db, 'UPDATE subscriptions SET free_calls_count = ?, updated_at = ? WHERE id = ?').run(
    count,
    now,
    row.id,
  );
  announceClientChange(db, clientId, change === 'spend' ? 'freeCallSubtracted' : 'freeCallAdded');
  return count;
}
