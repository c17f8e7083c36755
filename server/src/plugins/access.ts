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
import { hashPassword, newToken, tokenHash, verifyPassword } from '../lib/secrets';
import { activationMail, passwordResetMail } from '../mailTexts';
import {
  PASSWORD_RULE_MESSAGE,
  emailSchema,
  idSchema,
  isEmail,
  languageSchema,
  normalizeEmail,
  passwordAcceptable,
} from '../validation';
import { sendMailOrFail } from '../lib/sendMail';
import { authBody, publicBody, publicParams } from '../routes';

/** The placeholder the application sends when the phone has no push token. */
export const NO_PUSH_TOKEN = 'nodevc407';

const MSG = {
  signUpDone: 'Registrácia prebehla úspešne. Na Váš e-mail sme poslali odkaz na aktiváciu konta.',
  emailTaken: 'Konto s týmto e-mailom už existuje.',
  notActivatedResent:
    'Konto s týmto e-mailom už existuje, ale ešte nie je aktivované. Aktivačný e-mail sme Vám poslali znova.',
  nameRequired: 'Prosím zadajte svoje meno',
  badCredentials: 'Nesprávny e-mail alebo heslo.',
  notActive: 'Vaše konto ešte nie je aktivované. Prosím kliknite na odkaz v aktivačnom e-maile.',
  signedIn: 'Prihlásenie prebehlo úspešne.',
  resetSent:
    'Ak k zadanej e-mailovej adrese existuje konto, poslali sme naň odkaz na obnovenie hesla. Prosím pozrite si Váš e-mail.',
  signedOut: 'Boli ste úspešne odhlásený.',
  unknownType: 'Neznámy typ dokumentu GDPR.',
  gdprNotFound: 'Dokument GDPR sa nenašiel.',
  gdprOutdated: 'Tento dokument už nahradila novšia verzia. Prosím odsúhlaste aktuálnu verziu.',
  agreed: 'Váš súhlas bol zaznamenaný.',
  noDocuments: 'Žiadny dokument GDPR nie je k dispozícii.',
};

const deviceField = { type: 'string', maxLength: 255 } as const;

export const accessPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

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
      const name = request.body.name.trim();
      const email = normalizeEmail(request.body.email);
      if (!name) throw badRequest(MSG.nameRequired);
      if (!passwordAcceptable(request.body.password)) throw badRequest(PASSWORD_RULE_MESSAGE);
      const existing = await db
        .selectFrom('users')
        .select(['id', 'name', 'active'])
        .where('email', '=', email)
        .executeTakeFirst();
      if (existing) {
        if (existing.active) throw badRequest(MSG.emailTaken);
        const token = await createMailToken(db, now, existing.id, 'activate');
        await sendMailOrFail(
          app,
          activationMail(email, existing.name, `${app.ctx.publicUrl}/link/activate?token=${token}`),
        );
        throw badRequest(MSG.notActivatedResent);
      }
      const passwordHash = await hashPassword(request.body.password, app.ctx.scryptCost);
      const userId = await db.transaction().execute(async (trx) => {
        const user = await trx
          .insertInto('users')
          .values({
            name,
            email,
            password_hash: passwordHash,
            active: 0,
            notification_news: 1,
            picture: null,
            language: request.body.language || 'sk',
            created_at: now.toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The phone asks for both documents before it may send the registration.
        await recordNewestConsents(trx, now, user.id, null, ['cu_user', 'dp_user']);
        return user.id;
      });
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
      if (!user || !(await verifyPassword(body.password, user.password_hash)))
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
        // A phone belongs to whoever signed in on it last; without a push token it gets no pushes.
        await trx.deleteFrom('devices').where('device_id', '=', deviceId).execute();
        const pushToken = body.notification_id?.trim();
        if (pushToken && pushToken !== NO_PUSH_TOKEN) {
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
