import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser } from '../auth';
import { HttpError, badRequest, notFound, ok } from '../errors';
import { addMonths, dayText } from '../lib/dates';
import { insertRecord } from '../lib/recordInsert';
import { authBody, authParams } from '../routes';
import { dateSchema, idParamSchema, idSchema } from '../validation';
import { childCalendar } from '../vaccination/calendar';
import { isDay } from '../vaccination/days';
import { calendarInputs, calendarOfChild } from '../vaccination/records';
import { calendarView } from '../vaccination/view';

export const CALENDAR_ROUTE_MSG = {
  doseNotFound: 'Táto dávka v očkovacom kalendári dieťaťa nie je.',
  alreadyGiven: 'Táto dávka je už zapísaná ako podaná.',
  badDate: 'Prosím zadajte platný dátum očkovania.',
  futureDate: 'Dátum očkovania nemôže byť v budúcnosti.',
  dateNotFitting:
    'K tomuto dátumu sa dávka nedá priradiť: je skôr, než sa podáva, alebo pred predchádzajúcou dávkou.',
  given: 'Očkovanie bolo zapísané.',
  marked: 'Dávka je označená ako podaná inde.',
  markNotFound: 'Táto dávka nie je označená ako podaná inde.',
  unmarked: 'Označenie bolo zrušené.',
};

const doseSchema = { type: 'string', minLength: 1, maxLength: 40 } as const;

/**
 * The child's vaccination calendar and its marks. Everyone who sees the child (its creator and
 * accepted shares) may read it and mark doses, as with the child's records.
 */
export const vaccinationCalendarPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  app.get<{ Params: { id: string } }>(
    '/get-vaccination-calendar/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const { child } = await requireChild(db, currentUser(request).id, Number(request.params.id));
      return calendarView(await calendarOfChild(db, child, app.ctx.now()));
    },
  );

  app.post<{ Body: { child_id: number; dose: string; date: string | null } }>(
    '/mark-vaccination-dose',
    authBody({
      child_id: idSchema,
      dose: doseSchema,
      date: { anyOf: [dateSchema, { type: 'null' }] },
    }),
    async (request) => {
      const user = currentUser(request);
      const { child_id: childId, dose: key, date } = request.body;
      const { child } = await requireChild(db, user.id, childId);
      const now = app.ctx.now();
      const today = dayText(now);
      const birth = child.birth_day.slice(0, 10);
      const input = (await calendarInputs(db, [child.id])).get(child.id) ?? {
        records: [],
        marked: new Set<string>(),
      };
      const calendar = childCalendar({ birth, today, ...input });
      const entry = calendar?.doses.find((d) => d.dose.key === key);
      if (!calendar || !entry) throw notFound(CALENDAR_ROUTE_MSG.doseNotFound);
      if (entry.state === 'given' && !entry.elsewhere)
        throw badRequest(CALENDAR_ROUTE_MSG.alreadyGiven);

      if (date === null) {
        if (entry.elsewhere) throw badRequest(CALENDAR_ROUTE_MSG.alreadyGiven);
        await db
          .insertInto('vaccination_marks')
          .values({
            child_id: child.id,
            dose_key: key,
            user_id: user.id,
            created_at: now.toISOString(),
          })
          .onConflict((oc) => oc.columns(['child_id', 'dose_key']).doNothing())
          .execute();
        return ok(CALENDAR_ROUTE_MSG.marked);
      }

      const day = date.slice(0, 10);
      if (!isDay(day)) throw badRequest(CALENDAR_ROUTE_MSG.badDate);
      if (day > today) throw badRequest(CALENDAR_ROUTE_MSG.futureDate);
      // The record must land on this dose, not on an earlier one of its series still open.
      const marked = new Set([...input.marked].filter((k) => k !== key));
      const trial = childCalendar({
        birth,
        today,
        marked,
        records: [...input.records, { id: 0, title: entry.dose.title, date: day }],
      });
      const fitted = trial?.doses.find((d) => d.dose.key === key);
      if (fitted?.recordId !== 0) throw badRequest(CALENDAR_ROUTE_MSG.dateNotFitting);

      const [year, month, dayOfMonth] = day.split('-').map(Number);
      const expiry = dayText(
        addMonths(new Date(year, month - 1, dayOfMonth), entry.dose.protectionMonths),
      );
      const stamp = now.toISOString();
      await insertRecord(db, {
        child_id: child.id,
        kind: 'vaccinations',
        user_id: user.id,
        record_date: day,
        title: entry.dose.title,
        expiration_date: expiry,
        notification: 0,
        notification_date: null,
        created_at: stamp,
        updated_at: stamp,
      });
      // The record now says more than the mark did.
      await db
        .deleteFrom('vaccination_marks')
        .where('child_id', '=', child.id)
        .where('dose_key', '=', key)
        .execute();
      return ok(CALENDAR_ROUTE_MSG.given);
    },
  );

  app.post<{ Body: { child_id: number; dose: string } }>(
    '/unmark-vaccination-dose',
    authBody({ child_id: idSchema, dose: doseSchema }),
    async (request) => {
      const { child } = await requireChild(db, currentUser(request).id, request.body.child_id);
      const result = await db
        .deleteFrom('vaccination_marks')
        .where('child_id', '=', child.id)
        .where('dose_key', '=', request.body.dose)
        .executeTakeFirst();
      if (Number(result.numDeletedRows) === 0)
        throw new HttpError(404, CALENDAR_ROUTE_MSG.markNotFound, 'info');
      return ok(CALENDAR_ROUTE_MSG.unmarked);
    },
  );
};
