/*
 * Builds the JSON replies for subscriptions and their tariffs from database rows. A subscription
 * reply gathers its tariff, the client's phone and, where there is one, the client's profile, so
 * one call runs several queries. Subscription times are stored in milliseconds and become ISO text
 * here, while tariff times are already text and pass through unchanged.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import {
  type SubscriptionRow,
  type SubscriptionTariffRow,
  subscriptionTariff,
} from './subscription_store';

/**
 * Null stays null, so a date that is not set does not turn into 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * The fields are listed one by one, so the row's sort column stays out of the reply.
 */
export function subscriptionTariffJson(tariff: SubscriptionTariffRow) {
  return {
    id: tariff.id,
    name: tariff.name,
    description: tariff.description,
    cost: tariff.cost,
    time: tariff.time,
    free_calls_count: tariff.free_calls_count,
    deactivated_at: tariff.deactivated_at,
    created_at: tariff.created_at,
    updated_at: tariff.updated_at,
  };
}

/** "+7 (912) 345-67-89" for a Russian number; other numbers as stored. */
function phoneFormat(phone: string): string {
  // Anchored at both ends: "+79123456789" splits into 912, 345, 67 and 89, while a number with a
  // digit more or less does not match and is returned unchanged.
  const ru = /^\+7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return ru ? `+7 (${ru[1]}) ${ru[2]}-${ru[3]}-${ru[4]}` : phone;
}

interface ProfileRow {
  first_name: string | null;
  last_name: string | null;
  middle_name: string | null;
  birth: string | null;
  is_test_user: number;
}

/** The profile, when the profile feature keeps one for the client. */
function profileOf(db: Db, clientId: number): ProfileRow | undefined {
  // Looks for the table first, because preparing a query on a table that does not exist fails in
  // SQLite.
  const hasProfiles = prepared(
    db,
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'client_profiles'",
  ).get();
  if (!hasProfiles) return undefined;
  return prepared(
    db,
    'SELECT first_name, last_name, middle_name, birth, is_test_user FROM client_profiles WHERE client_id = ?',
  ).get(clientId) as ProfileRow | undefined;
}

function clientJson(db: Db, clientId: number) {
  // The client row must exist: the cast hides the undefined that a missing row would give.
  const phone = prepared(db, 'SELECT phone FROM clients WHERE id = ?')
    .pluck()
    .get(clientId) as string;
  // Without a profile the names and birth become null, and is_test_user becomes false because
  // undefined is not 1.
  const profile = profileOf(db, clientId);
  return {
    id: clientId,
    first_name: profile?.first_name ?? null,
    last_name: profile?.last_name ?? null,
    middle_name: profile?.middle_name ?? null,
    phone,
    phone_format: phoneFormat(phone),
    birth: profile?.birth ?? null,
    photo_url: null,
    photo_thumb_url: null,
    unseen_notifications_count: 0,
    is_test_user: profile?.is_test_user === 1,
  };
}

/** The client's subscription with its subscriber and tariff, as every subscription reply has it. */
export function subscriptionJson(db: Db, row: SubscriptionRow) {
  // Found by id even when the tariff is no longer offered, so an existing subscription still shows
  // what it was bought as.
  const tariff = subscriptionTariff(db, row.tariff_id);
  return {
    id: row.id,
    tariff_id: row.tariff_id,
    client_id: row.client_id,
    is_active: row.status !== 'expired',
    status: row.status,
    free_calls_count: row.free_calls_count,
    activated_at: iso(row.activated_at),
    deactivated_at: iso(row.deactivated_at),
    deactivation_reason: row.deactivation_reason,
    should_be_prolonged_at: iso(row.should_be_prolonged_at),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    client: clientJson(db, row.client_id),
    tariff: tariff ? subscriptionTariffJson(tariff) : null,
  };
}
