import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthUser } from './context';
import { HttpError } from './errors';
import { tokenHash } from './lib/secrets';

export const TOKEN_REJECTED_MESSAGE = 'Vaše prihlásenie už neplatí. Prosím prihláste sa znova.';

/** A missing, unknown or revoked token: the application signs the user out on status 409. */
export const tokenRejected = () => new HttpError(409, TOKEN_REJECTED_MESSAGE, 409);

/**
 * Route hook for authenticated operations: `{ onRequest: requireAuth }`.
 * It runs before the body is read, so a bad token wins over a bad body.
 */
export async function requireAuth(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const header = request.headers['x-api-auth'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token || token === 'null' || token.length > 200) throw tokenRejected();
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
  request.user = { id: row.id, name: row.name, email: row.email, tokenId: row.tokenId };
}

/** The caller of a route that uses `requireAuth`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw tokenRejected();
  return request.user;
}
