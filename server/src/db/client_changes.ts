import { announcements } from './announcements';
import type { Db } from './database';

/**
 * What changed in a client's state, as the client's status channel tells it: its app flags
 * (debts, cards, profile, calls, blocking) or the free calls of its subscription, by one.
 */
export type ClientChange = 'clientChanged' | 'freeCallAdded' | 'freeCallSubtracted';

const changes = announcements<{ readonly clientId: number; readonly change: ClientChange }>();

/**
 * Said by the one function that writes the fact, whoever called it (a REST route, the crew
 * simulator, test control), so no path that changes the state can forget to tell the client.
 * It is heard once the write is committed.
 */
export function announceClientChange(db: Db, clientId: number, change: ClientChange): void {
  changes.announce(db, { clientId, change });
}

/** Hears every change announced on this database; gives the function that stops it. */
export function onClientChange(
  db: Db,
  listener: (clientId: number, change: ClientChange) => void,
): () => void {
  return changes.listen(db, ({ clientId, change }) => listener(clientId, change));
}
