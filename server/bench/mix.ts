import type { Shot, Shots } from './cannon';
import type { Seeded } from './seed';

/**
 * Who sends the reads: `uniform` draws every user alike; `hot` sends 80 % of the requests from
 * a fifth of the users (the parents who open the application every day), the rest from all.
 */
export type Spread = 'uniform' | 'hot';

/**
 * Requests in each connection's list, sent over and over; each round draws new lists. autocannon
 * builds every request of every list before it starts, inside its own clock: longer lists make
 * the generator the limit (2 000 a connection halved the bare route's rate, 200 do not).
 */
const PER_CONNECTION = 200;
const HOT_SHARE = 0.8;
const HOT_USERS = 0.2;

/** A small seeded generator, so that a run draws the same requests for the app and its floor. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export type Person = Seeded['people'][number];

/** A request of one read for one user: the user's token and, where it needs one, a child. */
export type ReadOf = (person: Person, pick: <T>(items: readonly T[]) => T) => Shot;

/**
 * Per connection, `PER_CONNECTION` requests of `read` from users drawn as `spread` says; `round`
 * makes another draw of the same kind.
 */
export function spreadShots(
  people: readonly Person[],
  spread: Spread,
  read: ReadOf,
  round = 0,
): Shots {
  const hot = Math.max(1, Math.round(people.length * HOT_USERS));
  return (connection) => {
    const next = random(connection * 7919 + round * 104_729 + (spread === 'hot' ? 1 : 0));
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    return Array.from({ length: PER_CONNECTION }, () => {
      // The hot users are the first fifth: the seed gives users no order of their own.
      const from = spread === 'hot' && next() < HOT_SHARE ? hot : people.length;
      return read(people[Math.floor(next() * from)], pick);
    });
  };
}

/** The same request on every connection: one user, one key. */
export const oneShot =
  (shot: Shot): Shots =>
  () => [shot];
