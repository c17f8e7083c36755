import { sql } from 'kysely';
import type { DB } from '../db';
import { tokenHash } from './secrets';

export interface Window {
  /** Most requests a key may make in one window. */
  max: number;
  windowMs: number;
}

export interface Hit {
  allowed: boolean;
  /** Seconds until the current window ends. */
  retryAfter: number;
  bucket: string;
}

/** Rows older than this are no longer any window's and are swept now and then. */
const KEEP_MS = 2 * 24 * 60 * 60 * 1000;
let hitsSinceSweep = 0;

export function bucketOf(rule: string, key: string): string {
  return tokenHash(`${rule}\u0000${key}`);
}

/**
 * Counts `amount` requests (or mails) of `key` under `rule` in a fixed window. One statement, so
 * parallel requests and several processes on the same database file count exactly.
 */
export async function countHit(
  db: DB,
  rule: string,
  key: string,
  window: Window,
  nowMs: number,
  amount = 1,
): Promise<Hit> {
  const bucket = bucketOf(rule, key);
  const start = Math.floor(nowMs / window.windowMs) * window.windowMs;
  const result = await sql<{ hits: number }>`
    insert into rate_limits (bucket, window_start, hits) values (${bucket}, ${start}, ${amount})
    on conflict (bucket) do update set
      hits = case when rate_limits.window_start = excluded.window_start then rate_limits.hits + excluded.hits else excluded.hits end,
      window_start = excluded.window_start
    returning hits`.execute(db);
  if (++hitsSinceSweep >= 500) {
    hitsSinceSweep = 0;
    await db
      .deleteFrom('rate_limits')
      .where('window_start', '<', nowMs - KEEP_MS)
      .execute();
  }
  const hits = result.rows[0]?.hits ?? 1;
  return {
    allowed: hits <= window.max,
    retryAfter: Math.max(1, Math.ceil((start + window.windowMs - nowMs) / 1000)),
    bucket,
  };
}

/** Gives counted requests back (a sign-in that succeeded is no guess). */
export async function refundHit(db: DB, bucket: string, amount = 1): Promise<void> {
  await db
    .updateTable('rate_limits')
    .set({ hits: sql<number>`case when hits > ${amount} then hits - ${amount} else 0 end` })
    .where('bucket', '=', bucket)
    .where('hits', '>', 0)
    .execute();
}
