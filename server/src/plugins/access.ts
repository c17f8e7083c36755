import type { FastifyPluginAsync } from 'fastify';
import { currentUser, requireAuth } from '../auth';
import { requireChild } from '../access';
import { HttpError, badRequest, notFound, ok } from '../errors';
import {
  childrenAwaiting,
  documentAnswer,
  hasConsent,
  isChildDocument,
  isGdprType,
  newestDocument,
  nextPendingDocument,
  recordConsent,
  recordNewestConsents,
} from '../lib/gdpr';
import { createMailToken } from '../lib/mailTokens';
import { plainName } from '../lib/names';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../lib/secrets';
import { accountExistsMail, activationMail, passwordResetMail } from '../mailTexts';
import {
  emailSchema,
  idSchema,
  isEmail,
  languageSchema,
  normalizeEmail,
  passwordProblem,
} from '../validation';
import { isUniqueViolation } from '../db';
import { sendMailOrFail } from '../lib/sendMail';
import { authBody, publicBody, publicParams } from '../routes';

/** The placeholder the application sends when the phone has no push token. */
export const NO_PUSH_TOKEN = 'nodevc407';

const MSG = {
  signUpDone: 'Registrácia prebehla úspešne. Na Váš e-mail sme poslali odkaz na aktiváciu konta.',
  nameRequired: 'Prosím zadajte svoje meno',
  badCredentials: 'Nesprávny e-mail alebo heslo.',
  notActive: 'Vaše konto ešte nie je aktivované. Prosím kliknite na odkaz v aktivačnom e-maile.',
  signedIn: 'Prihlásenie prebehlo úspešne.',
  resetSent:
    'Ak k zadanej e-mailovej adrese existuje konto, poslali sme naň odkaz na obnovenie hesla. Prosím pozrite si Váš e-mail.',
  signedOut: 'Odhlásenie prebehlo úspešne.',
  unknownType: 'Neznámy typ dokumentu GDPR.',
  gdprNotFound: 'Dokument GDPR sa nenašiel.',
  gdprOutdated: 'Tento dokument už nahradila novšia verzia. Prosím odsúhlaste aktuálnu verziu.',
  agreed: 'Váš súhlas bol zaznamenaný.',
  noDocuments: 'Žiadny dokument GDPR nie je k dispozícii.',
};

const deviceField = { type: 'string', maxLength: 255 } as const;

export const accessPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  let dummy: Promise<string> | undefined;
  const dummyHash = () => (dummy ??= hashPassword(newToken(), app.ctx.scryptCost));

  app.post<{ Body: { name: string; email: string; password: string; language?: string } }>(
    '/sign-up',
    publicBody(
      {
        name: { type: 'string', maxLength: 100 },
        email: emailSchema,
        password: { type: 'string', maxLength: 128 },
        language: languageSchema,
      },
      ['name', 'email', 'password'],
    ),
    async (request) => {
      const now = app.ctx.now();
      const name = plainName(request.body.name);
      const email = normalizeEmail(request.body.email);
      if (!name) throw badRequest(MSG.nameRequired);
      const problem = passwordProblem(request.body.password);
      if (problem) throw badRequest(problem);
      // Hashed whatever follows, so that no answer comes back sooner than another.
      const passwordHash = await hashPassword(request.body.password, app.ctx.scryptCost);
      const existing = await db
        .selectFrom('users')
        .select(['id', 'active'])
        .where('email', '=', email)
        .executeTakeFirst();
      // The same answer for a taken address: only its owner, by mail, learns of the attempt.
      if (existing?.active) {
        await sendMailOrFail(app, accountExistsMail(email));
        return ok(MSG.signUpDone);
      }
      const values = {
        name,
        password_hash: passwordHash,
        language: request.body.language || 'sk',
      };
      let userId: number;
      try {
        userId = await db.transaction().execute(async (trx) => {
          let id: number;
          if (existing) {
            // Whoever signed up first with this address never proved it is theirs: the pending
            // account is replaced, so an earlier sign-up keeps no password on it.
            await trx.updateTable('users').set(values).where('id', '=', existing.id).execute();
            await trx.deleteFrom('access_tokens').where('user_id', '=', existing.id).execute();
            id = existing.id;
          } else {
            const user = await trx
              .insertInto('users')
              .values({
                ...values,
                email,
                active: 0,
                notification_news: 1,
                picture: null,
                created_at: now.toISOString(),
              })
              .returning('id')
              .executeTakeFirstOrThrow();
            id = user.id;
          }
          // The phone asks for both documents before it may send the registration.
          await recordNewestConsents(trx, now, id, null, ['cu_user', 'dp_user']);
          return id;
        });
      } catch (error) {
        // A parallel sign-up with the same address won the race: the same answer as for it.
        if (isUniqueViolation(error)) return ok(MSG.signUpDone);
        throw error;
      }
      const token = await createMailToken(db, now, userId, 'activate');
      await sendMailOrFail(
        app,
        activationMail(email, name, `${app.ctx.publicUrl}/link/activate?token=${token}`),
      );
      return ok(MSG.signUpDone);
    },
  );

  app.post<{
    Body: {
      email: string;
      password: string;
      device_id?: string;
      notification_id?: string;
      platform?: string;
      language?: string;
    };
  }>(
    '/sign-in',
    publicBody(
      {
        email: { type: 'string', maxLength: 254 },
        password: { type: 'string', maxLength: 128 },
        device_id: deviceField,
        notification_id: deviceField,
        platform: { type: 'string', maxLength: 30 },
        language: languageSchema,
      },
      ['email', 'password'],
    ),
    async (request) => {
      const now = app.ctx.now();
      const { body } = request;
      const user = await db
        .selectFrom('users')
        .selectAll()
        .where('email', '=', normalizeEmail(body.email))
        .executeTakeFirst();
      // An unknown address costs the same hash as a known one, so time tells nothing.
      const stored = user?.password_hash ?? (await dummyHash());
      if (!(await verifyPassword(body.password, stored)) || !user)
        throw badRequest(MSG.badCredentials);
      if (!user.active) throw badRequest(MSG.notActive);
      const token = newToken();
      const deviceId = body.device_id?.trim() || null;
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('access_tokens')
          .values({
            user_id: user.id,
            token_hash: tokenHash(token),
            device_id: deviceId,
            created_at: now.toISOString(),
            last_used_at: now.toISOString(),
          })
          .execute();
        if (!deviceId) return;
        const sent = body.notification_id?.trim();
        const pushToken = sent && sent !== NO_PUSH_TOKEN ? sent : undefined;
        // A phone belongs to whoever signed in on it last; without a push token it gets no pushes.
        // Another account's row goes only when the push token proves it is the same phone: a
        // device id alone is no secret and must not divert someone else's pushes.
        await trx
          .deleteFrom('devices')
          .where('device_id', '=', deviceId)
          .where('user_id', '=', user.id)
          .execute();
        // A push token reaches one phone: it belongs to the account that sent it last, under
        // whatever device id, or one parent's pushes would reach another's phone.
        if (pushToken)
          await trx.deleteFrom('devices').where('notification_id', '=', pushToken).execute();
        const taken = await trx
          .selectFrom('devices')
          .select('id')
          .where('device_id', '=', deviceId)
          .executeTakeFirst();
        if (pushToken && !taken) {
          await trx
            .insertInto('devices')
            .values({
              user_id: user.id,
              device_id: deviceId,
              notification_id: pushToken,
              platform: body.platform ?? '',
              updated_at: now.toISOString(),
            })
            .execute();
        }
      });
      return ok(MSG.signedIn, { access_token: token });
    },
  );

  app.post<{ Body: { email: string; language?: string } }>(
    '/forgotten-password',
    publicBody(
      {
        email: { type: 'string', minLength: 1, maxLength: 254 },
        language: languageSchema,
      },
      ['email'],
    ),
    async (request) => {
      const email = normalizeEmail(request.body.email);
      if (!isEmail(email)) throw badRequest('Prosím zadajte správny e-mail.');
      const user = await db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('email', '=', email)
        .executeTakeFirst();
      // The same answer whether or not the address has an account.
      if (user) {
        const token = await createMailToken(db, app.ctx.now(), user.id, 'reset_password');
        await sendMailOrFail(
          app,
          passwordResetMail(
            email,
            user.name,
            `${app.ctx.publicUrl}/link/reset-password?token=${token}`,
          ),
        );
      }
      return ok(MSG.resetSent);
    },
  );

  app.post(
    '/sign-out',
    { onRequest: requireAuth, schema: { body: { type: 'object' } } },
    async (request) => {
      const user = currentUser(request);
      const token = await db
        .selectFrom('access_tokens')
        .select('device_id')
        .where('id', '=', user.tokenId)
        .executeTakeFirst();
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('access_tokens').where('id', '=', user.tokenId).execute();
        if (token?.device_id) {
          await trx
            .deleteFrom('devices')
            .where('device_id', '=', token.device_id)
            .where('user_id', '=', user.id)
            .execute();
        }
      });
      return ok(MSG.signedOut);
    },
  );

  app.get<{ Params: { type: string } }>(
    '/get-gdpr/:type',
    publicParams({ type: { type: 'string', maxLength: 40 } }),
    async (request) => {
      if (!isGdprType(request.params.type)) throw notFound(MSG.unknownType);
      const doc = await newestDocument(db, request.params.type);
      if (!doc) throw notFound(MSG.gdprNotFound);
      return documentAnswer(doc, false);
    },
  );

  app.get('/check-gdpr', { onRequest: requireAuth }, async (request) => {
    const pending = await nextPendingDocument(db, currentUser(request).id);
    if (!pending) throw new HttpError(404, MSG.noDocuments, 'info');
    return documentAnswer(pending.doc, pending.isNewer);
  });

  app.post<{
    Body: { gdpr_id: number; child_id?: number | null; change_email_to?: string | null };
  }>(
    '/agree-gdpr',
    authBody(
      {
        gdpr_id: idSchema,
        child_id: { anyOf: [idSchema, { type: 'null' }] },
        change_email_to: { anyOf: [{ type: 'string', maxLength: 254 }, { type: 'null' }] },
      },
      ['gdpr_id'],
    ),
    async (request) => {
      const user = currentUser(request);
      const now = app.ctx.now();
      const { gdpr_id: gdprId, child_id: childId } = request.body;
      const doc = await db
        .selectFrom('gdpr_documents')
        .selectAll()
        .where('id', '=', gdprId)
        .executeTakeFirst();
      if (!doc) throw notFound(MSG.gdprNotFound);
      const newest = await newestDocument(db, doc.type);
      if (newest && newest.id !== doc.id) throw badRequest(MSG.gdprOutdated);
      let changeEmailTo: string | null = null;
      if (request.body.change_email_to) {
        changeEmailTo = normalizeEmail(request.body.change_email_to);
        if (!isEmail(changeEmailTo)) throw badRequest('Prosím zadajte správny e-mail.');
      }

      if (!isChildDocument(doc.type)) {
        await recordConsent(db, now, user.id, null, doc.id, changeEmailTo);
        return ok(MSG.agreed);
      }
      if (childId) {
        await requireChild(db, user.id, childId, { creatorOnly: true });
        if (!(await hasConsent(db, user.id, childId, doc.id)))
          await recordConsent(db, now, user.id, childId, doc.id, null);
        return ok(MSG.agreed);
      }
      // Announced at start-up without a child: the consent covers every child still on an older version.
      const waiting = await childrenAwaiting(db, user.id, doc);
      for (const id of waiting) await recordConsent(db, now, user.id, id, doc.id, null);
      if (waiting.length === 0) await recordConsent(db, now, user.id, null, doc.id, null);
      return ok(MSG.agreed);
    },
  );
};
