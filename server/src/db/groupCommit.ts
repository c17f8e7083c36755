import fs from 'node:fs';
import path from 'node:path';
import type SQLite from 'better-sqlite3';

/** How many statements that may have committed have run on each connection. */
const written = new WeakMap<SQLite.Database, { count: number }>();

/** Statements that end a transaction are read-only to SQLite, yet they are where a commit lands. */
const ENDS_TRANSACTION = /^\s*(commit|end|release)\b/i;
const RUNS = ['run', 'all', 'get', 'iterate'] as const;

/**
 * Counts, on the connection, every run of a statement that may have committed something: the
 * writes (a write outside a transaction commits by itself) and the ends of transactions.
 * Read-only statements are left as they are, so reads cost nothing more.
 */
export function trackWrites(database: SQLite.Database): SQLite.Database {
  const counter = { count: 0 };
  written.set(database, counter);
  const prepare = database.prepare.bind(database) as (source: string) => SQLite.Statement;
  const counted = (source: string): SQLite.Statement => {
    const statement = prepare(source);
    if (statement.readonly && !ENDS_TRANSACTION.test(source)) return statement;
    const own = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of RUNS) {
      const run = own[name];
      own[name] = function (this: unknown, ...args: unknown[]) {
        try {
          return run.apply(this, args);
        } finally {
          counter.count += 1;
        }
      };
    }
    return statement;
  };
  database.prepare = counted as SQLite.Database['prepare'];
  const exec = database.exec.bind(database);
  database.exec = ((source: string) => {
    try {
      return exec(source);
    } finally {
      counter.count += 1;
    }
  }) as SQLite.Database['exec'];
  return database;
}

export interface GroupCommit {
  /** Whether something may have been committed that no finished flush has covered yet. */
  pending(): boolean;
  /**
   * Resolves once everything committed so far is on disk; rejects when the flush fails, and
   * from then on for good.
   */
  durable(): Promise<void>;
  /** Lets the WAL go once a running flush ends; SQLite's own close checkpoints what is left. */
  close(): Promise<void>;
}

/** Flushes a file to disk; tests replace it to hold a flush back or make it fail. */
export type FlushFile = (fd: number) => Promise<void>;

const fsyncFile: FlushFile = (fd) =>
  new Promise((resolve, reject) => fs.fsync(fd, (error) => (error ? reject(error) : resolve())));

/**
 * Commits of the server's connection made durable in groups. A commit no longer waits for its
 * own flush to disk (`synchronous = NORMAL`: the database stays sound after any crash), and
 * what leaves the server (an answer, a mail, a push) first waits, through `durable()`, for one
 * flush of the WAL that covers every commit made before it. Under concurrent writes one flush
 * serves all of them, and it runs off the event loop, where a flush at every commit held up
 * every other request. Undefined where there is no WAL to flush (a database in memory): the
 * connection then keeps flushing at every commit.
 *
 * A failed flush is final. The operating system may have dropped the pages it could not write,
 * and a later flush that succeeds does not bring them back: the commits behind them would be
 * lost with them at the next crash, as SQLite's recovery stops at the first missing frame. So
 * nothing is acknowledged any more, and `onFailure` hears of it once, to stop the server; its
 * restart recovers the database from what is on disk.
 */
export function groupCommit(
  database: SQLite.Database,
  flushFile: FlushFile = fsyncFile,
  onFailure?: (error: Error) => void,
): GroupCommit | undefined {
  const counter = written.get(database);
  if (!counter || database.memory) return undefined;
  if (String(database.pragma('journal_mode', { simple: true })).toLowerCase() !== 'wal')
    return undefined;
  // Named now, as SQLite named it at the opening, whatever the working folder becomes.
  const walFile = `${path.resolve(database.name)}-wal`;
  database.pragma('synchronous = NORMAL');

  let fd: number | undefined;
  let flushed = 0;
  let current: { upTo: number; done: Promise<void> } | undefined;
  let queued: Promise<void> | undefined;
  let failure: Error | undefined;

  const fail = (error: unknown): Error => {
    if (!failure) {
      const reason = (error as { code?: string }).code ?? String(error);
      failure = new Error(`The database log could not be flushed to disk (${reason}).`, {
        cause: error,
      });
      onFailure?.(failure);
    }
    return failure;
  };

  const start = (): Promise<void> => {
    const upTo = counter.count;
    const done = (async () => {
      try {
        // Whichever descriptor a flush goes through, it takes all the file's written pages.
        fd ??= fs.openSync(walFile, 'r');
        await flushFile(fd);
      } catch (error) {
        throw fail(error);
      }
      if (failure) throw failure;
      flushed = Math.max(flushed, upTo);
    })();
    const entry = { upTo, done };
    current = entry;
    void done
      .catch(() => undefined)
      .then(() => {
        if (current === entry) current = undefined;
      });
    return done;
  };

  const durable = (): Promise<void> => {
    if (failure) return Promise.reject(failure);
    const target = counter.count;
    if (flushed >= target) return Promise.resolve();
    if (!current) return start();
    if (current.upTo >= target) return current.done;
    // A commit after the running flush began: the next flush, started when this one ends,
    // takes it and every commit until then.
    queued ??= current.done
      .catch(() => undefined)
      .then(() => {
        queued = undefined;
        return start();
      });
    return queued;
  };

  return {
    pending: () => failure !== undefined || counter.count > flushed,
    durable,
    async close() {
      await queued?.catch(() => undefined);
      await current?.done.catch(() => undefined);
      if (fd !== undefined) fs.closeSync(fd);
      fd = undefined;
    },
  };
}
