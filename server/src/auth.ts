import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthUser } from './context';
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

async function tokenOwner(request: FastifyRequest, token: string): Promise<AuthUser> {
  if (token.length > 200) throw tokenRejected();
  const row = await request.server.ctx.db
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select([
      'users.id',
      'users.name',
      'users.email',
      'users.active',
      'access_tokens.id as tokenId',
    ])
    .where('access_tokens.token_hash', '=', tokenHash(token))
    .executeTakeFirst();
  if (!row || !row.active) throw tokenRejected();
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
