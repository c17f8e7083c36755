import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { escapeHtml, htmlPage } from '../lib/html';
import { findMailToken, markMailTokenUsed } from '../lib/mailTokens';
import { hashPassword } from '../lib/secrets';
import { PASSWORD_RULE_MESSAGE, passwordAcceptable } from '../validation';

const INVALID_LINK = 'Tento odkaz je neplatný alebo už vypršal.';

function page(reply: FastifyReply, code: number, title: string, body: string) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(htmlPage(title, body));
}

function resetForm(token: string, error?: string): string {
  return `${error ? `<p class="error">${escapeHtml(error)}</p>` : '<p>Zadajte nové heslo do aplikácie DORVI.</p>'}
<form method="post" action="/link/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nové heslo</label><input id="password" name="password" type="password" maxlength="128" required autocomplete="new-password">
<label for="password2">Nové heslo ešte raz</label><input id="password2" name="password2" type="password" maxlength="128" required autocomplete="new-password">
<button type="submit">Nastaviť heslo</button>
</form>`;
}

const tokenQuery = {
  type: 'object',
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

/** The pages behind the links of the activation, password-reset and e-mail-change mails. */
export const linksPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 10_000 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/link/activate',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const now = app.ctx.now();
      const row = await findMailToken(db, now, request.query.token ?? '', 'activate');
      if (!row) return page(reply, 400, 'Aktivácia konta', `<p>${INVALID_LINK}</p>`);
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('users').set({ active: 1 }).where('id', '=', row.user_id).execute();
        await markMailTokenUsed(trx, now, row.id);
      });
      return page(
        reply,
        200,
        'Konto je aktivované',
        '<p>Vaše konto bolo úspešne aktivované. Teraz sa môžete prihlásiť v aplikácii DORVI.</p>',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/link/reset-password',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      const row = await findMailToken(db, app.ctx.now(), token, 'reset_password');
      if (!row) return page(reply, 400, 'Obnovenie hesla', `<p>${INVALID_LINK}</p>`);
      return page(reply, 200, 'Obnovenie hesla', resetForm(token));
    },
  );

  app.post<{ Body: { token?: string; password?: string; password2?: string } }>(
    '/link/reset-password',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            token: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 200 },
            password2: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const now = app.ctx.now();
      const { token = '', password = '', password2 = '' } = request.body ?? {};
      const row = await findMailToken(db, now, token, 'reset_password');
      if (!row) return page(reply, 400, 'Obnovenie hesla', `<p>${INVALID_LINK}</p>`);
      if (!passwordAcceptable(password))
        return page(reply, 400, 'Obnovenie hesla', resetForm(token, PASSWORD_RULE_MESSAGE));
      if (password !== password2)
        return page(reply, 400, 'Obnovenie hesla', resetForm(token, 'Heslá sa nezhodujú.'));
      const passwordHash = await hashPassword(password, app.ctx.scryptCost);
      await db.transaction().execute(async (trx) => {
        // The mail proved the address, so a reset also activates an account never activated.
        await trx
          .updateTable('users')
          .set({ password_hash: passwordHash, active: 1 })
          .where('id', '=', row.user_id)
          .execute();
        await markMailTokenUsed(trx, now, row.id);
        // Whoever knew the old password is signed out everywhere.
        await trx.deleteFrom('access_tokens').where('user_id', '=', row.user_id).execute();
      });
      return page(
        reply,
        200,
        'Heslo je zmenené',
        '<p>Vaše nové heslo bolo nastavené. Prihláste sa ním v aplikácii DORVI.</p>',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/link/change-email',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const now = app.ctx.now();
      const row = await findMailToken(db, now, request.query.token ?? '', 'change_email');
      if (!row || !row.new_email)
        return page(reply, 400, 'Zmena e-mailu', `<p>${INVALID_LINK}</p>`);
      const newEmail = row.new_email;
      const taken = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', newEmail)
        .where('id', '!=', row.user_id)
        .executeTakeFirst();
      if (taken)
        return page(
          reply,
          400,
          'Zmena e-mailu',
          '<p>Táto e-mailová adresa už patrí inému kontu.</p>',
        );
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ email: newEmail })
          .where('id', '=', row.user_id)
          .execute();
        await markMailTokenUsed(trx, now, row.id);
      });
      return page(
        reply,
        200,
        'E-mail je zmenený',
        `<p>Odteraz sa prihlasujete adresou <strong>${escapeHtml(newEmail)}</strong>.</p>`,
      );
    },
  );
};
