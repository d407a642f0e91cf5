import type { Db } from '../db/database';
import { openCallOf } from '../live_call/call_row';
import { clientFacts, hasListedCard, hasUnpaidDebt } from './client_facts';

/** The app flags as the "appFlags" acknowledgement carries them. */
export interface AppFlagsJson {
  can_call: boolean;
  is_active: boolean;
  has_call: boolean;
  has_debit: boolean;
  has_credit_cards: boolean;
  is_profile_fill: boolean;
  profile_updated_at: string | null;
  is_test_user: boolean;
}

const filled = (value: string | null): boolean => value !== null && value.trim() !== '';

/**
 * The client's app flags, read from its real state each time they are asked for. A flag that
 * depends on a new table of another feature is read here, through a probe of that table.
 */
export function clientFlags(db: Db, clientId: number): AppFlagsJson | undefined {
  const facts = clientFacts(db, clientId);
  if (!facts) return undefined;
  const isActive = !facts.isBlocked;
  const hasDebit = hasUnpaidDebt(db, clientId);
  return {
    // Calling needs an account in good standing; coverage and the subscription the app checks
    // itself, and starting a call checks them again.
    can_call: isActive && !hasDebit,
    is_active: isActive,
    has_call: openCallOf(db, clientId) !== undefined,
    has_debit: hasDebit,
    has_credit_cards: hasListedCard(db, clientId),
    is_profile_fill: filled(facts.firstName) && filled(facts.lastName) && filled(facts.birth),
    profile_updated_at: facts.profileUpdatedAt,
    is_test_user: facts.isTestUser,
  };
}
