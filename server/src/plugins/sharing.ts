import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser, requireAuth } from '../auth';
import type { Share } from '../db/schema';
import { HttpError, badRequest, notFound, ok } from '../errors';
import { MAIL_BUDGETS, spendMailBudgets } from '../lib/mailBudget';
import { inertName } from '../lib/names';
import { sendMailOrFail } from '../lib/sendMail';
import { sharingOfferMail } from '../mailTexts';
import { emailSchema, idParamSchema, idSchema, normalizeEmail } from '../validation';
import { authBody, authParams } from '../routes';

const MSG = {
  creatorOnlyList: 'Keďže nie ste tvorcom tohto dieťaťa, nemôžete meniť zdieľania.',
  creatorOnlyShare: 'Dieťa môže zdieľať len používateľ, ktorý ho vytvoril.',
  noShares: 'Dieťa zatiaľ nie je s nikým zdieľané.',
  self: 'Dieťa nemôžete zdieľať sami so sebou.',
  invite: 'Používateľ s týmto e-mailom neexistuje.',
  offered: 'Ponuka na zdieľanie bola odoslaná.',
  alreadyWaiting: 'Ponuka na zdieľanie s týmto používateľom už čaká na odpoveď.',
  alreadyCanceled: 'Zdieľanie s týmto používateľom bolo zrušené.',
  alreadyAccepted: 'Dieťa je s týmto používateľom už zdieľané.',
  shareNotFound: 'Zdieľanie sa nenašlo.',
  accepted: 'Zdieľanie bolo prijaté.',
  declined: 'Zdieľanie bolo odmietnuté.',
  canceled: 'Zdieľanie bolo zrušené.',
  resent: 'Ponuka na zdieľanie bola znova odoslaná.',
  notAllowed: 'Túto zmenu zdieľania nie je možné urobiť.',
  waitingTitle: 'Zdieľanie dieťaťa',
  answerTitle: 'Odpoveď na zdieľanie',
};

const waitingMessage = (inviter: string, child: string) =>
  `Používateľ ${inviter} s Vami chce zdieľať dieťa ${child}. Prijímate zdieľanie?`;

export const sharingPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  /** Counts an offer, first or sent again, against the sender's and the invited user's limits. */
  async function countOffer(fromUserId: number, invitedEmail: string) {
    await spendMailBudgets(
      db,
      app.ctx.now().getTime(),
      [MAIL_BUDGETS.offersFrom(fromUserId), MAIL_BUDGETS.offersTo(invitedEmail)],
      1,
    );
  }

  /**
   * Tells the invited user that a share waits for an answer: the mail first, so that an offer
   * whose mail could not go out is not announced; then the push, whose names are made inert.
   */
  async function offer(
    share: Pick<Share, 'id' | 'user_id'>,
    child: { name: string },
    inviter: string,
    invitedEmail: string,
  ) {
    await sendMailOrFail(app, sharingOfferMail(invitedEmail));
    await app.ctx.notifier.send(share.user_id, {
      type: 'sharing',
      id: String(share.id),
      title: MSG.waitingTitle,
      body: waitingMessage(inertName(inviter), inertName(child.name)),
    });
  }

  async function invitedEmailOf(userId: number): Promise<string> {
    const invited = await db
      .selectFrom('users')
      .select('email')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    return invited.email;
  }

  app.get('/check-waiting-sharing', { onRequest: requireAuth }, async (request) => {
    const rows = await db
      .selectFrom('shares')
      .innerJoin('children', 'children.id', 'shares.child_id')
      .innerJoin('users as creator', 'creator.id', 'children.creator_id')
      .select(['shares.id', 'children.name as child_name', 'creator.name as creator_name'])
      .where('shares.user_id', '=', currentUser(request).id)
      .where('shares.status', '=', 'waiting')
      .orderBy('shares.updated_at')
      .orderBy('shares.id')
      .execute();
    return rows.map((row) => ({
      share_id: row.id,
      title: MSG.waitingTitle,
      message: waitingMessage(row.creator_name, row.child_name),
    }));
  });

  app.get<{ Params: { id: string } }>(
    '/get-shared-users/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const access = await requireChild(db, currentUser(request).id, Number(request.params.id));
      // Silent for the phone: users the child is shared with see a notice instead of the list.
      if (access.role !== 'creator') throw new HttpError(403, MSG.creatorOnlyList, 'warning');
      const rows = await db
        .selectFrom('shares')
        .innerJoin('users', 'users.id', 'shares.user_id')
        .select(['shares.id', 'shares.status', 'users.name', 'users.email'])
        .where('shares.child_id', '=', access.child.id)
        .orderBy('shares.id')
        .execute();
      if (rows.length === 0) throw new HttpError(404, MSG.noShares, 'warning');
      // Typing an address must not reveal the name of its account: until the offer is
      // accepted the creator sees only the address they typed.
      return rows.map((row) => ({
        ID: row.id,
        name: row.status === 'accepted' ? row.name : row.email,
        email: row.email,
        status: row.status,
      }));
    },
  );

  app.post<{ Body: { email: string; child_id: number } }>(
    '/add-sharing',
    authBody({ email: emailSchema, child_id: idSchema }),
    async (request) => {
      const user = currentUser(request);
      const { child } = await requireChild(db, user.id, request.body.child_id, {
        creatorOnly: true,
        creatorOnlyMessage: MSG.creatorOnlyShare,
      });
      const email = normalizeEmail(request.body.email);
      if (email === user.email) throw badRequest(MSG.self);
      const invited = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .where('active', '=', 1)
        .executeTakeFirst();
      if (!invited) return { status: 'invite', message: MSG.invite };
      const existing = await db
        .selectFrom('shares')
        .selectAll()
        .where('child_id', '=', child.id)
        .where('user_id', '=', invited.id)
        .executeTakeFirst();
      if (existing) {
        // The phone reopens a waiting or canceled share with EditSharing.
        const message = {
          waiting: MSG.alreadyWaiting,
          canceled: MSG.alreadyCanceled,
          accepted: MSG.alreadyAccepted,
        }[existing.status];
        return { status: existing.status, message, share_id: existing.id };
      }
      await countOffer(user.id, email);
      const stamp = app.ctx.now().toISOString();
      const share = await db
        .insertInto('shares')
        .values({
          child_id: child.id,
          user_id: invited.id,
          status: 'waiting',
          created_at: stamp,
          updated_at: stamp,
        })
        .returning(['id', 'user_id'])
        .executeTakeFirstOrThrow();
      try {
        await offer(share, child, user.name, email);
      } catch (error) {
        // Not offered after all: the answer says so, and trying again makes a new offer.
        await db.deleteFrom('shares').where('id', '=', share.id).execute();
        throw error;
      }
      return { status: 'success', message: MSG.offered, share_id: share.id };
    },
  );

  app.post<{ Body: { share_id: number; status: Share['status'] } }>(
    '/edit-sharing',
    authBody({
      share_id: idSchema,
      status: { type: 'string', enum: ['accepted', 'canceled', 'waiting'] },
    }),
    async (request) => {
      const user = currentUser(request);
      const next = request.body.status;
      const share = await db
        .selectFrom('shares')
        .innerJoin('children', 'children.id', 'shares.child_id')
        .select([
          'shares.id',
          'shares.user_id',
          'shares.status',
          'shares.child_id',
          'children.creator_id',
          'children.name as child_name',
        ])
        .where('shares.id', '=', request.body.share_id)
        .executeTakeFirst();
      const isInvited = share?.user_id === user.id;
      const isCreator = share?.creator_id === user.id;
      if (!share || (!isInvited && !isCreator)) throw notFound(MSG.shareNotFound);

      // Invited user: answers a waiting offer, or gives up an accepted share. Creator: cancels or (re)offers.
      const allowed =
        (isInvited && share.status === 'waiting' && (next === 'accepted' || next === 'canceled')) ||
        (isInvited && share.status === 'accepted' && next === 'canceled') ||
        (isCreator &&
          (share.status === 'waiting' || share.status === 'accepted') &&
          next === 'canceled') ||
        (isCreator &&
          (share.status === 'waiting' || share.status === 'canceled') &&
          next === 'waiting');
      if (!allowed) throw badRequest(MSG.notAllowed);

      const resend = next === 'waiting';
      const invitedEmail = resend ? await invitedEmailOf(share.user_id) : '';
      if (resend) await countOffer(user.id, invitedEmail);
      await db
        .updateTable('shares')
        .set({ status: next, updated_at: app.ctx.now().toISOString() })
        .where('id', '=', share.id)
        .execute();

      if (isInvited && share.status === 'waiting') {
        const verb = next === 'accepted' ? 'prijal(a)' : 'odmietol(a)';
        await app.ctx.notifier.send(share.creator_id, {
          type: 'sharing_answer',
          child_id: String(share.child_id),
          title: MSG.answerTitle,
          body: `Používateľ ${inertName(user.name)} ${verb} zdieľanie dieťaťa ${inertName(share.child_name)}.`,
        });
        return ok(next === 'accepted' ? MSG.accepted : MSG.declined);
      }
      if (resend) {
        try {
          await offer(share, { name: share.child_name }, user.name, invitedEmail);
        } catch (error) {
          await db
            .updateTable('shares')
            .set({ status: share.status })
            .where('id', '=', share.id)
            .execute();
          throw error;
        }
        return ok(MSG.resent);
      }
      return ok(MSG.canceled);
    },
  );
};
