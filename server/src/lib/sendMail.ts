import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors';
import type { OutgoingMail } from '../mail';

export const MAIL_FAILED = 'E-mail sa nepodarilo odoslať. Skúste to prosím neskôr.';

/** Sends a mail; a failing transport becomes a Slovak 502 answer instead of a crash. */
export async function sendMailOrFail(app: FastifyInstance, mail: OutgoingMail): Promise<void> {
  try {
    await app.ctx.mailer.send(mail);
  } catch (error) {
    app.log.error({ err: error, subject: mail.subject }, 'mail not sent');
    throw new HttpError(502, MAIL_FAILED);
  }
}
