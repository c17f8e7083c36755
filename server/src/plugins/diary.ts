import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser } from '../auth';
import { badRequest, forbidden, notFound, ok } from '../errors';
import { plainName } from '../lib/names';
import { authBody, authParams } from '../routes';
import { idParamSchema, idSchema } from '../validation';
import { FEVER_PRODUCTS, isEnterableAmount, productByKey } from '../../../src/common/feverProducts';
import { zonedClock } from '../diary/clock';
import { holdChild, logDose, withinDailyLimit } from '../diary/doseLog';
import { THERMOMETER_SITES, diaryOf } from '../diary/entries';
import { DIARY_MSG } from '../diary/messages';
import { doseMessage, tellOtherCarers } from '../diary/push';

const MINUTE = 60 * 1000;
/** Phones' clocks differ by a little: a time this far ahead is still "now". */
const CLOCK_SLACK_MS = 10 * MINUTE;
/** Entries are for the illness at hand: a week back at most. */
const OLDEST_MS = 7 * 24 * 60 * MINUTE;
/** A body temperature a thermometer can show; anything beyond it is a typing error. */
const CELSIUS = { min: 30, max: 45 };

const instantSchema = { type: 'string', minLength: 10, maxLength: 40 } as const;
const timeZoneSchema = { type: 'string', maxLength: 64 } as const;
const PRODUCT_KEYS = FEVER_PRODUCTS.map((product) => product.key);

/** The instant a phone sent, within the last week and not ahead of the server's clock. */
function entryTime(text: string, now: Date): Date {
  const ms = Date.parse(text);
  if (!Number.isFinite(ms) || !/^\d{4}-\d{2}-\d{2}T/.test(text))
    throw badRequest(DIARY_MSG.badTime);
  if (ms > now.getTime() + CLOCK_SLACK_MS) throw badRequest(DIARY_MSG.futureTime);
  if (ms < now.getTime() - OLDEST_MS) throw badRequest(DIARY_MSG.tooOld);
  return new Date(ms);
}

/**
 * The fever diary: temperatures and doses of fever medicine, read by everyone who sees the child
 * (its creator and accepted shares), each entry deletable only by its author. Doses are checked
 * on the server against every dose of the child.
 */
export const diaryPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get<{ Params: { id: string } }>(
    '/get-diary/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const user = currentUser(request);
      const { child, role } = await requireChild(db, user.id, Number(request.params.id));
      return diaryOf(db, child, user.id, role === 'creator', app.ctx.now());
    },
  );

  app.post<{ Body: { child_id: number; celsius: number; site: string; measured_at: string } }>(
    '/add-reading',
    authBody({
      child_id: idSchema,
      celsius: { type: 'number' },
      site: { type: 'string', enum: THERMOMETER_SITES },
      measured_at: instantSchema,
    }),
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const now = app.ctx.now();
      const { child } = await requireChild(db, user.id, body.child_id);
      const measuredAt = entryTime(body.measured_at, now);
      if (body.celsius < CELSIUS.min || body.celsius > CELSIUS.max)
        throw badRequest(
          `Prosím zadajte teplotu od ${CELSIUS.min} do ${CELSIUS.max} °C, ako ju ukázal teplomer.`,
        );
      const celsius = Math.round(body.celsius * 10) / 10;
      await db.transaction().execute(async (trx) => {
        await holdChild(trx, child.id);
        await withinDailyLimit(trx, 'fever_readings', child.id, now);
        await trx
          .insertInto('fever_readings')
          .values({
            child_id: child.id,
            user_id: user.id,
            measured_at: measuredAt.toISOString(),
            celsius,
            site: body.site,
            created_at: now.toISOString(),
          })
          .execute();
      });
      return ok(DIARY_MSG.readingAdded);
    },
  );

  app.post<{
    Body: {
      child_id: number;
      product: string;
      amount: number;
      given_at: string;
      given_by: string;
      elsewhere: boolean;
      time_zone?: string;
    };
  }>(
    '/add-dose',
    authBody(
      {
        child_id: idSchema,
        product: { type: 'string', enum: PRODUCT_KEYS },
        amount: { type: 'number' },
        given_at: instantSchema,
        given_by: { type: 'string', maxLength: 60 },
        elsewhere: { type: 'boolean' },
        time_zone: timeZoneSchema,
      },
      ['child_id', 'product', 'amount', 'given_at', 'given_by', 'elsewhere'],
    ),
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const now = app.ctx.now();
      const { child } = await requireChild(db, user.id, body.child_id);
      const product = productByKey(body.product);
      if (!product) throw badRequest(DIARY_MSG.badAmount);
      if (!isEnterableAmount(product, body.amount)) throw badRequest(DIARY_MSG.badAmount);
      const givenBy = plainName(body.given_by);
      if (!givenBy) throw badRequest(DIARY_MSG.badName);
      const givenAt = entryTime(body.given_at, now);
      const clock = zonedClock(body.time_zone);
      const logged = await logDose(
        db,
        {
          child,
          userId: user.id,
          product,
          amount: body.amount,
          givenAt,
          givenBy,
          elsewhere: body.elsewhere,
          clock,
        },
        now,
      );
      const message = doseMessage(
        {
          medicine: product.medicine,
          mg: logged.mg,
          at: givenAt.getTime(),
          givenBy,
          loggedBy: user.name,
        },
        clock,
      );
      await tellOtherCarers(db, app.ctx.notifier, child, user.id, message);
      const answer = body.elsewhere ? DIARY_MSG.elsewhereAdded : DIARY_MSG.doseAdded;
      return ok(logged.notice ? `${answer} ${logged.notice}` : answer, {
        notice: logged.notice,
      });
    },
  );

  /** The entry, when the caller sees its child and may delete it. */
  async function ownEntry(table: 'fever_readings' | 'fever_doses', userId: number, id: number) {
    const entry = await db
      .selectFrom(table)
      .select(['id', 'child_id', 'user_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!entry) throw notFound(DIARY_MSG.notFound);
    const access = await requireChild(db, userId, entry.child_id).catch(() => {
      throw notFound(DIARY_MSG.notFound);
    });
    const mayDelete =
      entry.user_id === userId || (entry.user_id === null && access.role === 'creator');
    if (!mayDelete) throw forbidden(DIARY_MSG.authorOnly);
    return entry;
  }

  for (const [path, table] of [
    ['/delete-reading', 'fever_readings'],
    ['/delete-dose', 'fever_doses'],
  ] as const) {
    app.post<{ Body: { ID: number } }>(path, authBody({ ID: idSchema }), async (request) => {
      const entry = await ownEntry(table, currentUser(request).id, request.body.ID);
      await db.deleteFrom(table).where('id', '=', entry.id).execute();
      return ok(DIARY_MSG.deleted);
    });
  }
};
