import type { FastifyPluginAsync } from 'fastify';
import { currentUser, requireAuth } from '../auth';
import { badRequest, ok } from '../errors';
import { endOtherSignIns, eraseAccount } from '../lib/accountData';
import { requireCurrentPassword } from '../lib/currentPassword';
import { requestEmailChange } from '../lib/emailChange';
import { endMailTokens } from '../lib/mailTokens';
import { storedPhoto } from '../lib/photo';
import { hashPassword } from '../lib/secrets';
import { plainName } from '../lib/names';
import { sendMailOrFail } from '../lib/sendMail';
import { inviteMail } from '../mailTexts';
import {
  emailSchema,
  flagSchema,
  isEmail,
  flagValue,
  normalizeEmail,
  passwordProblem,
  pictureSchema,
} from '../validation';
import { authBody } from '../routes';
import { forgetDeletedData } from '../db';

const MSG = {
  nameRequired: 'Vaše meno nemôže byť prázdne!',
  emailRequired: 'Váš e-mail nemôže byť prázdny!',
  nameSaved: 'Meno bolo zmenené.',
  emailSameAsNow: 'Toto je už Vaša e-mailová adresa.',
  emailNeedsPassword: 'Na zmenu e-mailovej adresy zadajte aj svoje súčasné heslo.',
  emailChangeSent: 'Na novú e-mailovú adresu sme poslali odkaz na potvrdenie zmeny.',
  newsOn: 'Notifikácie noviniek boli zapnuté.',
  newsOff: 'Notifikácie noviniek boli vypnuté.',
  pictureSaved: 'Fotografia bola uložená.',
  pictureRemoved: 'Fotografia bola odstránená.',
  passwordSaved: 'Heslo bolo zmenené.',
  deleted: 'Váš účet bol zmazaný.',
  inviteSelf: 'Toto je Vaša vlastná e-mailová adresa.',
  invited: 'Pozvánka bola odoslaná.',
  seen: 'Notifikácia bola označená ako prečítaná.',
};

type AccountUpdateBody =
  | { name: string }
  | { email: string; password?: string }
  | { notification_news: number | boolean }
  | { picture: string }
  | { password_old: string; password_new: string };

export const accountPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get('/detail', { onRequest: requireAuth }, async (request) => {
    const user = await db
      .selectFrom('users')
      .select(['name', 'email', 'notification_news', 'picture'])
      .where('id', '=', currentUser(request).id)
      .executeTakeFirstOrThrow();
    return {
      name: user.name,
      email: user.email,
      notification_news: user.notification_news,
      picture: user.picture ?? '',
    };
  });

  app.post<{ Body: AccountUpdateBody }>(
    '/detail',
    {
      onRequest: requireAuth,
      schema: {
        body: {
          type: 'object',
          oneOf: [
            {
              required: ['name'],
              properties: { name: { type: 'string', maxLength: 100 } },
              additionalProperties: false,
            },
            {
              // The password is checked in the handler, so that its absence has its own message.
              required: ['email'],
              properties: {
                email: { type: 'string', maxLength: 254 },
                password: { type: 'string', maxLength: 128 },
              },
              additionalProperties: false,
            },
            {
              required: ['notification_news'],
              properties: { notification_news: flagSchema },
              additionalProperties: false,
            },
            {
              required: ['picture'],
              properties: { picture: pictureSchema },
              additionalProperties: false,
            },
            {
              required: ['password_old', 'password_new'],
              properties: {
                password_old: { type: 'string', maxLength: 128 },
                password_new: { type: 'string', maxLength: 128 },
              },
              additionalProperties: false,
            },
          ],
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      if ('name' in body) {
        const name = plainName(body.name);
        if (!name) throw badRequest(MSG.nameRequired);
        await db.updateTable('users').set({ name }).where('id', '=', user.id).execute();
        return ok(MSG.nameSaved);
      }
      if ('email' in body) {
        const email = normalizeEmail(body.email);
        if (!email) throw badRequest(MSG.emailRequired);
        if (!isEmail(email)) throw badRequest('Prosím zadajte správny e-mail.');
        if (email === user.email) throw badRequest(MSG.emailSameAsNow);
        // A token alone must not move the account to another address: that is how it is taken over.
        if (!body.password) throw badRequest(MSG.emailNeedsPassword);
        await requireCurrentPassword(app, user, body.password);
        await requestEmailChange(app, user, email);
        return ok(MSG.emailChangeSent);
      }
      if ('notification_news' in body) {
        const on = flagValue(body.notification_news);
        await db
          .updateTable('users')
          .set({ notification_news: on })
          .where('id', '=', user.id)
          .execute();
        return ok(on ? MSG.newsOn : MSG.newsOff);
      }
      if ('picture' in body) {
        const picture = body.picture.trim() === '' ? null : await storedPhoto(body.picture);
        await db.updateTable('users').set({ picture }).where('id', '=', user.id).execute();
        return ok(picture ? MSG.pictureSaved : MSG.pictureRemoved);
      }
      await requireCurrentPassword(app, user, body.password_old);
      const refusal = passwordProblem(body.password_new);
      if (refusal) throw badRequest(refusal);
      const passwordHash = await hashPassword(body.password_new, app.ctx.scryptCost);
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ password_hash: passwordHash })
          .where('id', '=', user.id)
          .execute();
        // Whoever signed in with the old password elsewhere is signed out; this phone stays.
        await endOtherSignIns(trx, user.id, user.tokenId);
        // Links mailed before the change were asked for under the old password: a reset link or
        // a pending move to another address must not undo what the new one secures.
        await endMailTokens(trx, user.id, ['reset_password', 'change_email']);
      });
      return ok(MSG.passwordSaved);
    },
  );

  app.post<{ Body: { password: string } }>(
    '/delete',
    authBody({ password: { type: 'string', maxLength: 128 } }),
    async (request) => {
      const user = currentUser(request);
      await requireCurrentPassword(app, user, request.body.password);
      await eraseAccount(db, app.ctx.dataDir, user.id);
      await forgetDeletedData(db);
      return ok(MSG.deleted);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/invite',
    authBody({ email: emailSchema }),
    async (request) => {
      const user = currentUser(request);
      const email = normalizeEmail(request.body.email);
      if (email === user.email) throw badRequest(MSG.inviteSelf);
      const existing = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .where('active', '=', 1)
        .executeTakeFirst();
      // The same answer whether the address has an account or not, so it tells a stranger nothing;
      // someone who already has one needs no invitation.
      if (!existing) await sendMailOrFail(app, inviteMail(email, user.name));
      return ok(MSG.invited);
    },
  );

  app.post<{ Body: { item_id: number | string; type: string } }>(
    '/set-notification-seen',
    authBody({
      item_id: {
        anyOf: [
          { type: 'integer', minimum: 0 },
          { type: 'string', maxLength: 64 },
        ],
      },
      type: { type: 'string', minLength: 1, maxLength: 40 },
    }),
    async (request) => {
      await db
        .updateTable('notifications')
        .set({ seen_at: app.ctx.now().toISOString() })
        .where('user_id', '=', currentUser(request).id)
        .where('type', '=', request.body.type)
        .where('item_id', '=', String(request.body.item_id))
        .where('seen_at', 'is', null)
        .execute();
      return ok(MSG.seen);
    },
  );
};
