import type { Db } from './database';

/**
 * What changed in a client's state, as the client's status channel tells it: its app flags
 * (debts, cards, profile, calls, blocking) or the free calls of its subscription, by one.
 */
export type ClientChange = 'clientChanged' | 'freeCallAdded' | 'freeCallSubtracted';

type ChangeListener = (clientId: number, change: ClientChange) => void;

const listeners = new WeakMap<Db, Set<ChangeListener>>();

/**
 * Said by the one function that writes the fact, whoever called it (a REST route, the crew
 * simulator, test control), so no path that changes the state can forget to tell the client.
 */
export function announceClientChange(db: Db, clientId: number, change: ClientChange): void {
  for (const listener of listeners.get(db) ?? []) listener(clientId, change);
}

/** Hears every change announced on this database; gives the function that stops it. */
export function onClientChange(db: Db, listener: ChangeListener): () => void {
  let set = listeners.get(db);
  if (!set) {
    set = new Set();
    listeners.set(db, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}
