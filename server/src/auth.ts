import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthUser } from './context';
import { compiledOnce } from './db/compiledOnce';
import { checkKeptReads } from './db/keptReads';
import { HttpError } from './errors';
import { tokenHash } from './lib/secrets';

export const TOKEN_REJECTED_MESSAGE = 'Vaše prihlásenie už neplatí. Prosím prihláste sa znova.';
export const SIGN_IN_REQUIRED_MESSAGE =
  'Na túto činnosť sa musíte najprv prihlásiť alebo zaregistrovať.';

/** A token that was sent but is unknown or revoked: the application signs the user out on 409. */
export const tokenRejected = () => new HttpError(409, TOKEN_REJECTED_MESSAGE, 409);

/** No token at all: a guest, who must not be signed out, only told that this needs an account. */
export const signInRequired = () => new HttpError(401, SIGN_IN_REQUIRED_MESSAGE, 401);

/**
 * The token the request carries, or undefined for a guest. The application sends the text
 * "null" when it has no token stored.
 */
function sentToken(request: FastifyRequest): string | undefined {
  const header = request.headers['x-api-auth'];
  const token = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!token || token === 'null') return undefined;
  return token;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token unused this long stops working. */
export const TOKEN_IDLE_MS = 30 * DAY_MS;
/** A token stops working this long after the sign-in that made it, however often it is used. */
export const TOKEN_ABSOLUTE_MS = 180 * DAY_MS;
/** `last_used_at` is written at most this often: one write an hour, not one per request. */
const TOUCH_EVERY_MS = 60 * 60 * 1000;

// Every request asks this: built once, not per request.
const tokenRow = compiledOnce<
  [string],
  AuthUser & { active: number; created_at: string; last_used_at: string }
>(
  (db, arg) =>
    db
      .selectFrom('access_tokens')
      .innerJoin('users', 'users.id', 'access_tokens.user_id')
      .select([
        'users.id',
        'users.name',
        'users.email',
        'users.active',
        'access_tokens.id as tokenId',
        'access_tokens.created_at',
        'access_tokens.last_used_at',
      ])
      .where('access_tokens.token_hash', '=', arg<string>(0)),
  { keptUntilChanged: ([hash], rows) => [`t${hash}`, ...rows.map((row) => `u${row.id}`)] },
);

async function tokenOwner(request: FastifyRequest, token: string): Promise<AuthUser> {
  if (token.length > 200) throw tokenRejected();
  const { db, now } = request.server.ctx;
  checkKeptReads(db);
  const [row] = await tokenRow(db, tokenHash(token));
  if (!row || !row.active) throw tokenRejected();
  const nowMs = now().getTime();
  const lastUsed = Date.parse(row.last_used_at);
  if (nowMs - lastUsed > TOKEN_IDLE_MS || nowMs - Date.parse(row.created_at) > TOKEN_ABSOLUTE_MS) {
    await db.deleteFrom('access_tokens').where('id', '=', row.tokenId).execute();
    throw tokenRejected();
  }
  if (nowMs - lastUsed > TOUCH_EVERY_MS) {
    await db
      .updateTable('access_tokens')
      .set({ last_used_at: new Date(nowMs).toISOString() })
      .where('id', '=', row.tokenId)
      .execute();
  }
  return { id: row.id, name: row.name, email: row.email, tokenId: row.tokenId };
}

/**
 * Route hook for operations that need an account: `{ onRequest: requireAuth }`.
 * It runs before the body is read, so a bad token wins over a bad body.
 */
export async function requireAuth(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = sentToken(request);
  if (token === undefined) throw signInRequired();
  request.user = await tokenOwner(request, token);
}

/**
 * Route hook for operations open to guests: without a token the caller is a guest
 * (`request.user` stays null); a token that is sent must still be valid.
 */
export async function allowGuest(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = sentToken(request);
  if (token !== undefined) request.user = await tokenOwner(request, token);
}

/** The caller of a route that uses `requireAuth`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw signInRequired();
  return request.user;
}
