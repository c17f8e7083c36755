import fs from 'node:fs';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { escapeHtml, FONT_PATH, htmlPage, type PageTone } from '../lib/html';
import {
  endMailTokens,
  findMailToken,
  MailTokenSpent,
  mailTokenState,
  markMailTokenUsed,
} from '../lib/mailTokens';
import { hashPassword } from '../lib/secrets';
import { PASSWORD_RULE_MESSAGE, passwordProblem } from '../validation';

const TEXT = {
  invalidLink:
    'Tento odkaz je neplatný alebo už vypršal. Ak ho potrebujete, požiadajte o nový v aplikácii DORVI.',
  expiredActivation:
    'Platnosť aktivačného odkazu vypršala. Zaregistrujte sa v aplikácii DORVI znova s tou istou e-mailovou adresou a pošleme Vám nový odkaz.',
  usedReset:
    'Tento odkaz už bol použitý. Ak potrebujete nové heslo, požiadajte o obnovenie hesla v aplikácii DORVI znova.',
  usedChange: 'Tento odkaz už bol použitý: e-mailová adresa konta je už zmenená.',
  usedCancel: 'Tento odkaz už bol použitý: zmena e-mailu je už zrušená.',
};

function cancelForm(token: string): string {
  return `<p>Ak ste o zmenu e-mailovej adresy Vášho konta nežiadali, zrušte ju. Konto sa potom odhlási na všetkých zariadeniach.</p>
<form method="post" action="/link/cancel-email-change">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button class="button" type="submit">Zrušiť zmenu e-mailu</button>
</form>`;
}

/** Pages behind mailed links carry their token in the address: nothing may keep or pass it on. */
const PAGE_HEADERS = {
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
};

function resetForm(token: string, error?: string): string {
  const message = error
    ? `<p class="error" role="alert">${escapeHtml(error)}</p>`
    : '<p>Zadajte nové heslo k Vášmu kontu v aplikácii DORVI.</p>';
  return `${message}
<p class="hint">${escapeHtml(PASSWORD_RULE_MESSAGE)}.</p>
<form method="post" action="/link/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nové heslo</label><input id="password" name="password" type="password" maxlength="128" required autocomplete="new-password">
<label for="password2">Nové heslo ešte raz</label><input id="password2" name="password2" type="password" maxlength="128" required autocomplete="new-password">
<button class="button" type="submit">Nastaviť heslo</button>
</form>`;
}

const tokenQuery = {
  type: 'object',
  properties: { token: { type: 'string', maxLength: 200 } },
} as const;

/** The application's font file, when the application's packages are installed beside the server. */
function fontFile(): string | undefined {
  try {
    return require.resolve('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf');
  } catch {
    return undefined;
  }
}

/** The pages behind the links of the activation, password-reset and e-mail-change mails. */
export const linksPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // The web build of the application is served at the root of the same address.
  const appUrl = `${app.ctx.publicUrl}/`;

  function page(reply: FastifyReply, code: number, tone: PageTone, title: string, body: string) {
    return reply
      .code(code)
      .type('text/html; charset=utf-8')
      .headers(PAGE_HEADERS)
      .send(htmlPage({ title, body, tone, appUrl }));
  }
  const problem = (reply: FastifyReply, title: string, text: string) =>
    page(reply, 400, 'problem', title, `<p>${escapeHtml(text)}</p>`);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 10_000 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  const font = fontFile();
  if (font) {
    app.get(FONT_PATH, async (_request, reply) =>
      reply
        .type('font/ttf')
        .header('cache-control', 'public, max-age=604800')
        .send(await fs.promises.readFile(font)),
    );
  }

  app.get<{ Querystring: { token?: string } }>(
    '/link/activate',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const title = 'Aktivácia konta';
      const now = app.ctx.now();
      const found = await mailTokenState(db, now, request.query.token ?? '', 'activate');
      if (!found) return problem(reply, title, TEXT.invalidLink);
      const user = await db
        .selectFrom('users')
        .select('active')
        .where('id', '=', found.row.user_id)
        .executeTakeFirst();
      if (!user) return problem(reply, title, TEXT.invalidLink);
      // A second click, or an account a password reset has activated meanwhile.
      if (user.active)
        return page(
          reply,
          200,
          'done',
          'Konto je už aktivované',
          '<p>Vaše konto je už aktívne. Prihláste sa v aplikácii DORVI svojím e-mailom a heslom.</p>',
        );
      if (found.state !== 'valid') return problem(reply, title, TEXT.expiredActivation);
      const activated = await usedOnce(() =>
        db.transaction().execute(async (trx) => {
          await markMailTokenUsed(trx, now, found.row.id);
          await trx
            .updateTable('users')
            .set({ active: 1 })
            .where('id', '=', found.row.user_id)
            .execute();
        }),
      );
      if (!activated) return problem(reply, title, TEXT.invalidLink);
      return page(
        reply,
        200,
        'done',
        'Konto je aktivované',
        '<p>Vaše konto bolo úspešne aktivované. Teraz sa môžete prihlásiť v aplikácii DORVI.</p>',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/link/reset-password',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const title = 'Obnovenie hesla';
      const token = request.query.token ?? '';
      const found = await mailTokenState(db, app.ctx.now(), token, 'reset_password');
      if (found?.state === 'used') return problem(reply, title, TEXT.usedReset);
      if (found?.state !== 'valid') return problem(reply, title, TEXT.invalidLink);
      return page(reply, 200, 'form', title, resetForm(token));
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
      const title = 'Obnovenie hesla';
      const now = app.ctx.now();
      const { token = '', password = '', password2 = '' } = request.body ?? {};
      const row = await findMailToken(db, now, token, 'reset_password');
      if (!row) return problem(reply, title, TEXT.invalidLink);
      const refusal = passwordProblem(password);
      if (refusal) return page(reply, 400, 'form', title, resetForm(token, refusal));
      if (password !== password2)
        return page(reply, 400, 'form', title, resetForm(token, 'Heslá sa nezhodujú.'));
      const passwordHash = await hashPassword(password, app.ctx.scryptCost);
      const reset = await usedOnce(() =>
        db.transaction().execute(async (trx) => {
          await markMailTokenUsed(trx, now, row.id);
          // The mail proved the address, so a reset also activates an account never activated.
          await trx
            .updateTable('users')
            .set({ password_hash: passwordHash, active: 1 })
            .where('id', '=', row.user_id)
            .execute();
          // Whoever knew the old password is signed out everywhere, and their phones get no pushes.
          await trx.deleteFrom('access_tokens').where('user_id', '=', row.user_id).execute();
          await trx.deleteFrom('devices').where('user_id', '=', row.user_id).execute();
        }),
      );
      if (!reset) return problem(reply, title, TEXT.invalidLink);
      return page(
        reply,
        200,
        'done',
        'Heslo je zmenené',
        '<p>Vaše nové heslo bolo nastavené. Prihláste sa ním v aplikácii DORVI.</p>',
      );
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/link/change-email',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const title = 'Zmena e-mailu';
      const now = app.ctx.now();
      const found = await mailTokenState(db, now, request.query.token ?? '', 'change_email');
      if (found?.state === 'used') return problem(reply, title, TEXT.usedChange);
      if (found?.state !== 'valid' || !found.row.new_email)
        return problem(reply, title, TEXT.invalidLink);
      const { row } = found;
      const newEmail = found.row.new_email;
      const holder = await db
        .selectFrom('users')
        .select(['id', 'active'])
        .where('email', '=', newEmail)
        .where('id', '!=', row.user_id)
        .executeTakeFirst();
      if (holder?.active)
        return problem(reply, title, 'Táto e-mailová adresa už patrí inému kontu.');
      const changed = await usedOnce(() =>
        db.transaction().execute(async (trx) => {
          await markMailTokenUsed(trx, now, row.id);
          // The link proved the address; an account never activated on it proved nothing and
          // gives way, as it does to a new sign-up (it holds nothing but its consents).
          if (holder)
            await trx
              .deleteFrom('users')
              .where('id', '=', holder.id)
              .where('active', '=', 0)
              .execute();
          await trx
            .updateTable('users')
            .set({ email: newEmail })
            .where('id', '=', row.user_id)
            .execute();
          // A reset link mailed to the former address must not outlive the move.
          await endMailTokens(trx, row.user_id, ['reset_password']);
        }),
      );
      if (!changed) return problem(reply, title, TEXT.usedChange);
      return page(
        reply,
        200,
        'done',
        'E-mail je zmenený',
        `<p>Odteraz sa prihlasujete adresou <strong>${escapeHtml(newEmail)}</strong>.</p>`,
      );
    },
  );

  // A button, not the link itself, cancels: mail scanners that open links must not undo a change.
  app.get<{ Querystring: { token?: string } }>(
    '/link/cancel-email-change',
    { schema: { querystring: tokenQuery } },
    async (request, reply) => {
      const title = 'Zrušenie zmeny e-mailu';
      const token = request.query.token ?? '';
      const found = await mailTokenState(db, app.ctx.now(), token, 'cancel_email_change');
      if (found?.state === 'used') return problem(reply, title, TEXT.usedCancel);
      if (found?.state !== 'valid') return problem(reply, title, TEXT.invalidLink);
      return page(reply, 200, 'form', title, cancelForm(token));
    },
  );

  app.post<{ Body: { token?: string } }>(
    '/link/cancel-email-change',
    {
      schema: {
        body: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request, reply) => {
      const title = 'Zrušenie zmeny e-mailu';
      const now = app.ctx.now();
      const row = await findMailToken(db, now, request.body?.token ?? '', 'cancel_email_change');
      if (!row?.new_email) return problem(reply, title, TEXT.invalidLink);
      const keep = row.new_email;
      const taken = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', keep)
        .where('id', '!=', row.user_id)
        .executeTakeFirst();
      if (taken)
        return problem(
          reply,
          title,
          'Pôvodnú e-mailovú adresu už medzitým používa iné konto. Prosím obráťte sa na nás.',
        );
      const cancelled = await usedOnce(() =>
        db.transaction().execute(async (trx) => {
          await markMailTokenUsed(trx, now, row.id);
          // Whoever asked for the change may have asked for links too: a reset link sent to the
          // address they set, a change still waiting, and the cancel links of changes made after
          // this one (sent to addresses they chose). Older cancel links lead further back and stay.
          await endMailTokens(trx, row.user_id, ['reset_password', 'activate', 'change_email']);
          await endMailTokens(trx, row.user_id, ['cancel_email_change'], row.id);
          await trx
            .updateTable('users')
            .set({ email: keep })
            .where('id', '=', row.user_id)
            .execute();
          // Whoever asked for the change may hold a sign-in of the account.
          await trx.deleteFrom('access_tokens').where('user_id', '=', row.user_id).execute();
          await trx.deleteFrom('devices').where('user_id', '=', row.user_id).execute();
        }),
      );
      if (!cancelled) return problem(reply, title, TEXT.usedCancel);
      return page(
        reply,
        200,
        'done',
        'Zmena e-mailu je zrušená',
        `<p>Vaše konto sa naďalej prihlasuje adresou <strong>${escapeHtml(keep)}</strong> a bolo odhlásené na všetkých zariadeniach. Prihláste sa znova a zmeňte si heslo.</p>`,
      );
    },
  );
};

/** Runs a link's one-time work; false when another request used the link first. */
async function usedOnce(work: () => Promise<void>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    if (error instanceof MailTokenSpent) return false;
    throw error;
  }
}
