import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser } from '../auth';
import { badRequest, forbidden, notFound, ok } from '../errors';
import { MAIL_BUDGETS, spendMailBudgets } from '../lib/mailBudget';
import { sendMailOrFail } from '../lib/sendMail';
import { childSummaryDoc } from '../lib/summaryContent';
import { childSummaryMail } from '../lib/summaryMail';
import { authBody } from '../routes';
import { idSchema, isEmail, normalizeEmail } from '../validation';

const MAX_DOCTORS = 50;

export const SUMMARY_MSG = {
  pickDoctor: 'Vyberte aspoň jedného lekára, ktorému sa má súhrn poslať.',
  noDoctorWithEmail: 'Dieťa nemá žiadneho lekára s e-mailovou adresou.',
  doctorNotFound: 'Lekár sa nenašiel.',
  doctorWithoutEmail: (name: string) => `Lekár ${name} nemá zadanú e-mailovú adresu.`,
  addressNotByCreator: (name: string) =>
    `Lekárovi ${name} môžete poslať súhrn, len ak jeho e-mailovú adresu zadal používateľ, ktorý dieťa vytvoril.`,
  sent: (count: number) =>
    count === 1 ? 'Súhrn bol odoslaný lekárovi.' : `Súhrn bol odoslaný ${count} lekárom.`,
};

/** Sends the child's summary to its doctors; the routes sit under /children. */
export const summaryPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.post<{ Body: { child_id: number; doctor_ids: number[] } }>(
    '/send-summary',
    authBody({
      child_id: idSchema,
      doctor_ids: { type: 'array', maxItems: MAX_DOCTORS, items: idSchema },
    }),
    async (request) => {
      const user = currentUser(request);
      const { child, role } = await requireChild(db, user.id, request.body.child_id);
      const doctors = await db
        .selectFrom('doctors')
        .select(['id', 'name', 'email', 'email_by'])
        .where('child_id', '=', child.id)
        .orderBy('id')
        .execute();
      const wanted = new Set(request.body.doctor_ids);
      if (wanted.size === 0) {
        throw badRequest(
          doctors.some((d) => isEmail(d.email))
            ? SUMMARY_MSG.pickDoctor
            : SUMMARY_MSG.noDoctorWithEmail,
        );
      }
      // Only addresses kept with this child's doctors: the request names doctors, never addresses.
      const recipients = new Set<string>();
      for (const id of wanted) {
        const doctor = doctors.find((d) => d.id === id);
        if (!doctor) throw notFound(SUMMARY_MSG.doctorNotFound);
        if (!isEmail(doctor.email)) throw badRequest(SUMMARY_MSG.doctorWithoutEmail(doctor.name));
        // Anyone the child is shared with may keep its doctors, so an address a relative typed
        // could be anybody's: the child's records go only where its creator said.
        if (role !== 'creator' && doctor.email_by !== child.creator_id)
          throw forbidden(SUMMARY_MSG.addressNotByCreator(doctor.name));
        recipients.add(normalizeEmail(doctor.email));
      }

      await spendMailBudgets(
        db,
        app.ctx.now().getTime(),
        [MAIL_BUDGETS.account(user.id), MAIL_BUDGETS.child(child.id)],
        recipients.size,
      );

      const summary = await childSummaryDoc(db, child, app.ctx.now());
      for (const to of recipients) {
        await sendMailOrFail(
          app,
          childSummaryMail({ to, summary, senderName: user.name, senderEmail: user.email }),
        );
      }
      return ok(SUMMARY_MSG.sent(recipients.size));
    },
  );
};
