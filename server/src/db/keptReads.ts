import fs from 'node:fs';
import path from 'node:path';
import type SQLite from 'better-sqlite3';
import { sqliteConnectionOf } from './directSqlite';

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

/** The reads of one statement, by their arguments. */
export type KeptStatement = Map<string, Entry>;

interface Entry {
  statement: KeptStatement;
  key: string;
  rows: readonly unknown[];
  tags: readonly string[];
}

/**
 * Rows of the hottest reads (a token's owner, a child and its access, the pages of records,
 * the list of children), kept in memory on the server's own SQLite connection until a change
 * touches them. On SQLite each statement costs far more than the lookup it does, so a read
 * answered from here is several times cheaper.
 *
 * Kept rows are never stale:
 * - the connection's own writes report each changed row from triggers of its own (TEMP, so no
 *   other program needs the function they call), in the statement that makes the change, rows
 *   cascaded by a foreign key included;
 * - a commit by any other connection changes `data_version`, and then everything is dropped.
 *   It is looked at at the start of every request that can use a kept read (`checkOthers`),
 *   and at the first use in any other turn of the event loop: an answer is then what the
 *   database held at a moment during the request.
 * - rows are kept only from a statement run directly on the connection outside a transaction,
 *   so they are committed and nothing can change between the run and the keeping.
 */
export class KeptReads {
  /** Every entry, oldest first. */
  private readonly entries = new Set<Entry>();
  private readonly byTag = new Map<string, Set<Entry>>();
  private lastVersion: number;
  private checkedThisTurn = false;

  /** `dataVersion` is the connection's `data_version`, `inTransaction` whether one is open on it. */
  constructor(
    private readonly dataVersion: () => number,
    private readonly inTransaction: () => boolean,
    private readonly limit = 10_000,
  ) {
    this.lastVersion = dataVersion();
  }

  get size(): number {
    return this.entries.size;
  }

  /** A row with this tag has changed. */
  changed(tag: string): void {
    const entries = this.byTag.get(tag);
    if (!entries) return;
    for (const entry of entries) this.remove(entry);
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
      for (const entry of this.entries) entry.statement.delete(entry.key);
      this.entries.clear();
      this.byTag.clear();
    }
    if (!this.checkedThisTurn) {
      this.checkedThisTurn = true;
      setImmediate(() => {
        this.checkedThisTurn = false;
      });
    }
  }

  get(statement: KeptStatement, key: string): readonly unknown[] | undefined {
    if (!this.checkedThisTurn) this.checkOthers();
    return this.checkedThisTurn ? statement.get(key)?.rows : undefined;
  }

  keep(statement: KeptStatement, key: string, rows: readonly unknown[], tags: readonly string[]) {
    if (!this.checkedThisTurn) return;
    for (const row of rows) Object.freeze(row);
    const entry: Entry = { statement, key, rows: Object.freeze(rows), tags };
    const old = statement.get(key);
    if (old) this.remove(old);
    statement.set(key, entry);
    this.entries.add(entry);
    for (const tag of tags) {
      let entries = this.byTag.get(tag);
      if (!entries) this.byTag.set(tag, (entries = new Set()));
      entries.add(entry);
    }
    if (this.entries.size > this.limit) this.remove(this.entries.values().next().value as Entry);
  }

  private remove(entry: Entry): void {
    if (!this.entries.delete(entry)) return;
    entry.statement.delete(entry.key);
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
