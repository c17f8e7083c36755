import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser } from '../auth';
import { HttpError, badRequest, notFound, ok } from '../errors';
import { countHit } from '../lib/rateLimit';
import { sendMailOrFail } from '../lib/sendMail';
import { childSummaryDoc } from '../lib/summaryContent';
import { childSummaryMail } from '../lib/summaryMail';
import { authBody } from '../routes';
import { idSchema, isEmail, normalizeEmail } from '../validation';

const HOUR = 60 * 60 * 1000;
/** A parent may resend after a correction; more than that in an hour is no visit's need. */
export const SUMMARY_SENDS_PER_CHILD_HOUR = 5;
/** Bounds one account's mail, however many children it keeps. */
export const SUMMARY_SENDS_PER_ACCOUNT_DAY = 20;
const MAX_DOCTORS = 50;

export const SUMMARY_MSG = {
  pickDoctor: 'Vyberte aspoň jedného lekára, ktorému sa má súhrn poslať.',
  noDoctorWithEmail: 'Dieťa nemá žiadneho lekára s e-mailovou adresou.',
  doctorNotFound: 'Lekár sa nenašiel.',
  doctorWithoutEmail: (name: string) => `Lekár ${name} nemá zadanú e-mailovú adresu.`,
  tooMany: (minutes: number) =>
    `Súhrn tohto dieťaťa ste už poslali viackrát za krátky čas. Skúste to prosím znova o ${minutes} min.`,
  sent: (count: number) =>
    count === 1 ? 'Súhrn bol odoslaný lekárovi.' : `Súhrn bol odoslaný ${count} lekárom.`,
};

/** Sends the child's summary to its doctors; the routes sit under /children. */
export const summaryPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  async function countSend(rule: string, key: string, max: number, windowMs: number) {
    const hit = await countHit(db, rule, key, { max, windowMs }, app.ctx.now().getTime());
    if (!hit.allowed) {
      throw new HttpError(429, SUMMARY_MSG.tooMany(Math.max(1, Math.ceil(hit.retryAfter / 60))));
    }
  }

  app.post<{ Body: { child_id: number; doctor_ids: number[] } }>(
    '/send-summary',
    authBody({
      child_id: idSchema,
      doctor_ids: { type: 'array', maxItems: MAX_DOCTORS, items: idSchema },
    }),
    async (request) => {
      const user = currentUser(request);
      const { child } = await requireChild(db, user.id, request.body.child_id);
      const doctors = await db
        .selectFrom('doctors')
        .select(['id', 'name', 'email'])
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
        recipients.add(normalizeEmail(doctor.email));
      }

      await countSend('send-summary|child', String(child.id), SUMMARY_SENDS_PER_CHILD_HOUR, HOUR);
      await countSend(
        'send-summary|account',
        String(user.id),
        SUMMARY_SENDS_PER_ACCOUNT_DAY,
        24 * HOUR,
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
