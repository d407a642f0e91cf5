/*
 * Ties the payments migration's id to the function that fills in the subscription tariffs.
 */
import type { Db } from '../db/database';
import { seedSubscriptionTariffs } from '../subscriptions/subscription_tariff_seed';
import { PAYMENTS_MIGRATION } from './payments_migration';

export const PAYMENTS_SEEDS: Record<string, (db: Db) => void> = {
  [PAYMENTS_MIGRATION.id]: seedSubscriptionTariffs,
};
