import type { Kysely } from 'kysely';

/** One step of the database's history; applied once, in name order, inside a transaction. */
export interface Migration {
  /** Unique and never changed once released: it is what the database remembers. */
  name: string;
  up(db: Kysely<unknown>): Promise<void>;
}
