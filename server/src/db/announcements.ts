import type { Db } from './database';
import { perDatabase } from './per_database';
import { afterCommit } from './transaction';

export interface Announcements<Fact> {
  /** Tells every listener of this database, once the transaction that wrote the fact commits. */
  announce(db: Db, fact: Fact): void;
  /** Hears every fact announced on this database; gives the function that stops hearing. */
  listen(db: Db, listener: (fact: Fact) => void): () => void;
}

/** One kind of fact that writers announce and other features hear, per database. */
export function announcements<Fact>(): Announcements<Fact> {
  const listenersOf = perDatabase(() => new Set<(fact: Fact) => void>());
  return {
    announce(db, fact) {
      afterCommit(db, () => {
        for (const listener of [...listenersOf(db)]) listener(fact);
      });
    },
    listen(db, listener) {
      const listeners = listenersOf(db);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
