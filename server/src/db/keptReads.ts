import fs from 'node:fs';
import path from 'node:path';
import type SQLite from 'better-sqlite3';
import { LRUCache } from 'lru-cache';
import { sqliteConnectionFor, sqliteConnectionOf } from './directSqlite';

/**
 * What a change to a row of each table can alter, as tags: "c<id>" a child, "u<id>" a user,
 * "t<hash>" a token. A kept read carries the tags of what it read and is dropped as soon as a
 * row with one of them changes. Every table that a kept read reads is listed here.
 */
const CHANGE_TAGS: Record<string, (row: 'new' | 'old') => string[]> = {
  access_tokens: (row) => [`'t' || ${row}.token_hash`],
  users: (row) => [`'u' || ${row}.id`],
  children: (row) => [`'c' || ${row}.id`, `'u' || ${row}.creator_id`],
  shares: (row) => [`'c' || ${row}.child_id`, `'u' || ${row}.user_id`],
  child_records: (row) => [`'c' || ${row}.child_id`],
  child_record_counts: (row) => [`'c' || ${row}.child_id`],
};

const CHANGED = 'dorvi_changed';

const READS_TABLE = /\b(?:from|join)\s+"([^"]+)"/gi;

/** Stops a kept read that reads a table whose changes nobody reports. */
export function assertChangesReported(source: string): void {
  for (const [, table] of source.matchAll(READS_TABLE)) {
    if (!(table in CHANGE_TAGS))
      throw new Error(`A kept read reads ${table}, whose changes are not reported.`);
  }
}

/**
 * Where a kept read lives. The rows that every request checks (a token's owner, a child and
 * its share) are kept apart from the answers read by the page, so that a churn of pages never
 * pushes them out.
 */
export type KeptStore = 'access' | 'pages';

/**
 * Bytes each store may hold at most: what the server may spend on kept reads in all. The
 * tokens and access rows of many thousand users fit, and the pages of the most active fifth.
 */
export const KEPT_BYTES: Record<KeptStore, number> = { access: 16 * 2 ** 20, pages: 32 * 2 ** 20 };

interface Entry {
  store: KeptStore;
  key: string;
  value: unknown;
  tags: readonly string[];
}

/**
 * A moment before a read whose result may be kept: the result is kept only if nothing that
 * could change it happened between the ticket and the keeping (see `keepIfUnchanged`).
 */
export interface KeptTicket {
  readonly changes: number;
  readonly drops: number;
}

/** What an entry costs in memory, roughly: its JSON text and the bookkeeping around it. */
export function entryBytes(value: unknown, tags: readonly string[]): number {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  // Strings of Slovak text may be held at two bytes a character.
  return 2 * text.length + 32 * tags.length + 200;
}

/**
 * Rows and answers of the hottest reads (a token's owner, a child and its access, the pages of
 * records, the list of children), kept in memory on the server's own SQLite connection until a
 * change touches them. On SQLite each statement costs far more than the lookup it does, so a
 * read answered from here is several times cheaper. Each store holds the most recently used
 * entries up to its bound in bytes (KEPT_BYTES).
 *
 * Kept values are never stale:
 * - the connection's own writes report each changed row from triggers of its own (TEMP, so no
 *   other program needs the function they call), in the statement that makes the change, rows
 *   cascaded by a foreign key included;
 * - a commit by any other connection changes `data_version`, and then everything is dropped.
 *   It is looked at at the start of every request that can use a kept read (`checkOthers`),
 *   and at the first use in any other turn of the event loop: an answer is then what the
 *   database held at a moment during the request.
 * - a value is kept only from reads run directly on the connection outside a transaction, after
 *   that look, and only when no change was reported and nothing was dropped since the read
 *   began (`ticket`), so it is committed and nothing changed it before the keeping.
 */
export class KeptReads {
  private readonly stores: Record<KeptStore, LRUCache<string, Entry>>;
  private readonly byTag = new Map<string, Set<Entry>>();
  private lastVersion: number;
  private checkedThisTurn = false;
  /** Counts every reported change and every drop, for the tickets. */
  private changes = 0;
  private drops = 0;

  /** `dataVersion` is the connection's `data_version`, `inTransaction` whether one is open on it. */
  constructor(
    private readonly dataVersion: () => number,
    private readonly inTransaction: () => boolean,
    bytes: Record<KeptStore, number> = KEPT_BYTES,
  ) {
    this.lastVersion = dataVersion();
    const store = (maxSize: number) =>
      new LRUCache<string, Entry>({
        maxSize,
        sizeCalculation: (entry) => entryBytes(entry.value, entry.tags),
        dispose: (entry) => this.untag(entry),
      });
    this.stores = { access: store(bytes.access), pages: store(bytes.pages) };
  }

  get size(): number {
    return this.stores.access.size + this.stores.pages.size;
  }

  /** Bytes held by a store, as its bound counts them. */
  bytes(store: KeptStore): number {
    return this.stores[store].calculatedSize;
  }

  /** A row with this tag has changed. */
  changed(tag: string): void {
    this.changes += 1;
    const entries = this.byTag.get(tag);
    if (!entries) return;
    for (const entry of entries) this.stores[entry.store].delete(entry.key);
  }

  /** Drops everything when another connection has committed since the last look. */
  checkOthers(): void {
    // Inside a transaction SQLite answers for the moment the transaction began: ask again later.
    if (this.inTransaction()) {
      this.checkedThisTurn = false;
      return;
    }
    const version = this.dataVersion();
    if (version !== this.lastVersion) {
      this.lastVersion = version;
      this.drops += 1;
      this.byTag.clear();
      this.stores.access.clear();
      this.stores.pages.clear();
    }
    if (!this.checkedThisTurn) {
      this.checkedThisTurn = true;
      setImmediate(() => {
        this.checkedThisTurn = false;
      });
    }
  }

  get(store: KeptStore, key: string): unknown {
    if (!this.checkedThisTurn) this.checkOthers();
    return this.checkedThisTurn ? this.stores[store].get(key)?.value : undefined;
  }

  /**
   * Taken before a read whose result may be kept; undefined when nothing read now may be kept
   * (a transaction holds the connection, or other programs' commits cannot be looked at).
   */
  ticket(): KeptTicket | undefined {
    if (!this.checkedThisTurn) this.checkOthers();
    if (!this.checkedThisTurn || this.inTransaction()) return undefined;
    return { changes: this.changes, drops: this.drops };
  }

  /** Keeps what was read after `ticket`, unless something may have changed it since. */
  keepIfUnchanged(
    ticket: KeptTicket | undefined,
    store: KeptStore,
    key: string,
    value: unknown,
    tags: readonly string[],
  ): void {
    if (!ticket || ticket.changes !== this.changes || ticket.drops !== this.drops) return;
    if (this.inTransaction()) return;
    if (typeof value === 'object' && value !== null) Object.freeze(value);
    const entry: Entry = { store, key, value, tags };
    this.stores[store].set(key, entry);
    // A value larger than the whole store is not kept at all.
    if (this.stores[store].peek(key) !== entry) return;
    for (const tag of tags) {
      let entries = this.byTag.get(tag);
      if (!entries) this.byTag.set(tag, (entries = new Set()));
      entries.add(entry);
    }
  }

  private untag(entry: Entry): void {
    for (const tag of entry.tags) {
      const entries = this.byTag.get(tag);
      entries?.delete(entry);
      if (entries?.size === 0) this.byTag.delete(tag);
    }
  }
}

const kept = new WeakMap<SQLite.Database, KeptReads>();

/** Keeps reads on this connection from now on; the server does it for its own connection. */
export function keepReads(connection: SQLite.Database): KeptReads {
  const known = kept.get(connection);
  if (known) return known;
  const dataVersion = dataVersionOf(connection);
  const reads = new KeptReads(dataVersion.get, () => connection.inTransaction);
  closers.set(reads, dataVersion.close);
  connection.function(CHANGED, { varargs: true, deterministic: false }, (...tags: unknown[]) => {
    for (const tag of tags) if (typeof tag === 'string') reads.changed(tag);
    return null;
  });
  for (const [table, tagsOf] of Object.entries(CHANGE_TAGS)) {
    const call = (rows: ('new' | 'old')[]) =>
      `select ${CHANGED}(${rows.flatMap(tagsOf).join(', ')});`;
    connection.exec(`
      create temp trigger kept_${table}_insert after insert on main.${table}
        begin ${call(['new'])} end;
      create temp trigger kept_${table}_update after update on main.${table}
        begin ${call(['old', 'new'])} end;
      create temp trigger kept_${table}_delete after delete on main.${table}
        begin ${call(['old'])} end;`);
  }
  kept.set(connection, reads);
  return reads;
}

/** The two copies of the WAL-index header at the start of the -shm file. */
const WAL_INDEX_HEADERS = 96;

/**
 * The connection's `data_version`, asked of SQLite only once some commit has happened. Asking is
 * a statement, as dear as the reads it guards; every commit rewrites the WAL-index header in the
 * -shm file (its `iChange` counts transactions), and reading that header is one small read. Any
 * difference at all, a torn read included, asks SQLite. Without a -shm file it always asks.
 */
function dataVersionOf(connection: SQLite.Database): { get(): number; close(): void } {
  const pragma = connection.prepare<[], number>('pragma data_version').pluck();
  const ask = () => pragma.get() as number;
  let fd: number | undefined;
  try {
    if (!connection.memory) fd = fs.openSync(`${path.resolve(connection.name)}-shm`, 'r');
  } catch {
    fd = undefined;
  }
  if (fd === undefined) return { get: ask, close: () => undefined };
  const shm = fd;
  const seen = Buffer.alloc(WAL_INDEX_HEADERS);
  const now = Buffer.alloc(WAL_INDEX_HEADERS);
  let known = false;
  let version = 0;
  return {
    get() {
      const read = fs.readSync(shm, now, 0, WAL_INDEX_HEADERS, 0);
      if (known && read === WAL_INDEX_HEADERS && now.equals(seen)) return version;
      // The header as it was before asking: a commit after this read shows at the next one.
      now.copy(seen);
      known = read === WAL_INDEX_HEADERS;
      version = ask();
      return version;
    },
    close: () => fs.closeSync(shm),
  };
}

const closers = new WeakMap<KeptReads, () => void>();

/** Lets go of what `keepReads` opened; the server does it when it closes. */
export function stopKeepingReads(connection: SQLite.Database): void {
  const reads = kept.get(connection);
  if (!reads) return;
  kept.delete(connection);
  closers.get(reads)?.();
}

export function keptReadsOf(connection: SQLite.Database): KeptReads | undefined {
  return kept.get(connection);
}

/** Call at the start of a request that may use kept reads (see KeptReads). */
export function checkKeptReads(db: object): void {
  const connection = sqliteConnectionOf(db);
  if (connection) kept.get(connection)?.checkOthers();
}

/**
 * An answer kept as the JSON text it is sent as, in the `pages` store, under a key that names
 * everything it depends on (the caller too, where it shows the caller's role). `produce` reads
 * and serialises it, and names its tags; null is an answer that is not kept (an empty page).
 * Off the server's own SQLite connection (PostgreSQL, a transaction) it is produced every time.
 */
export async function keptAnswer(
  db: object,
  key: string,
  produce: () => Promise<{ text: string; tags: readonly string[] } | null>,
): Promise<string | null> {
  const connection = sqliteConnectionFor(db);
  const reads = connection && !connection.inTransaction ? kept.get(connection) : undefined;
  if (!reads) return (await produce())?.text ?? null;
  const known = reads.get('pages', key);
  if (typeof known === 'string') return known;
  const ticket = reads.ticket();
  const answer = await produce();
  if (answer) reads.keepIfUnchanged(ticket, 'pages', key, answer.text, answer.tags);
  return answer?.text ?? null;
}
