import type { FastifyInstance } from 'fastify';
import type { AuthUser } from '../context';
import { badRequest } from '../errors';
import { countPasswordCheck } from '../limits';
import { verifyPassword } from './secrets';

export const PASSWORD_MESSAGES = {
  wrong: 'Zadané heslo nie je správne.',
};

/**
 * Refuses the request unless `password` is the account's current one. Each check counts as a
 * sign-in attempt of the account's address (see `countPasswordCheck`): 429 once those are used up.
 */
export async function requireCurrentPassword(
  app: FastifyInstance,
  user: AuthUser,
  password: string,
): Promise<void> {
  const { db } = app.ctx;
  const guess = await countPasswordCheck(db, app.ctx.now().getTime(), user.email);
  const stored = await db
    .selectFrom('users')
    .select('password_hash')
    .where('id', '=', user.id)
    .executeTakeFirstOrThrow();
  if (!(await verifyPassword(password, stored.password_hash)))
    throw badRequest(PASSWORD_MESSAGES.wrong);
  await guess.passed();
}
