import { sql } from 'kysely';
import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser, requireAuth } from '../auth';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import type { ChildRecord, RecordKind } from '../db/schema';
import { badRequest, forbidden, notFound, ok } from '../errors';
import { addMonths, dateTimeText, dayText } from '../lib/dates';
import { recordColumns, type RecordBody } from '../lib/recordInput';
import { insertRecord } from '../lib/recordInsert';
import {
  DETAIL_COLUMNS,
  GROWTH_COLUMNS,
  PAGE_SIZE,
  RECORD_KINDS,
  healthRecord,
  isRecordKind,
  type ShownRecord,
} from '../lib/records';
import { keptAnswer } from '../db/keptReads';
import { graphRequest } from '../lib/graphRequest';
import { growthSeries } from '../lib/series';
import { dateSchema, idParamSchema, idSchema, isEmail, normalizeEmail } from '../validation';
import { authBody, authParams } from '../routes';

const MSG = {
  doctorNotFound: 'Lekár sa nenašiel.',
  doctorAdded: 'Lekár bol pridaný.',
  doctorSaved: 'Údaje lekára boli uložené.',
  doctorDeleted: 'Lekár bol zmazaný.',
  doctorName: 'Prosím zadajte meno lekára.',
  badEmail: 'Prosím zadajte správny e-mail',
  badPhone: 'Prosím zadajte správne telefónne číslo.',
  empty: 'Zatiaľ tu nie sú žiadne záznamy.',
  unknownKind: 'Neznámy druh záznamu.',
  graphKind: 'Graf je len pre hmotnosť a výšku.',
  graphWindow: 'Neplatné obdobie alebo rozlíšenie grafu.',
  recordNotFound: 'Záznam sa nenašiel.',
  authorOnly: 'Záznam môže upraviť alebo zmazať len ten, kto ho zadal.',
  orphanDeleteOnly: 'Záznam používateľa, ktorý už nemá účet, môžete len zmazať.',
  recordAdded: 'Záznam bol pridaný.',
  recordSaved: 'Záznam bol upravený.',
  recordDeleted: 'Záznam bol zmazaný.',
};

const kindSchema = { type: 'string', enum: RECORD_KINDS } as const;
const textSchema = (max: number) => ({ type: 'string', maxLength: max }) as const;
const nullableNumber = { anyOf: [{ type: 'number' }, { type: 'null' }] } as const;
const PHONE = /^[0-9+()\-/. ]{3,30}$/;
const JSON_TYPE = 'application/json; charset=utf-8';

/** Counts kept by the database; each kind's last change is one index lookup. */
const groupedCounts = compiledOnce<[number], { kind: string; total: number; last: string | null }>(
  (db, arg) =>
    db
      .selectFrom('child_record_counts as counts')
      .select((eb) => [
        'counts.kind',
        'counts.total',
        eb
          .selectFrom('child_records')
          .select((inner) => inner.fn.max('child_records.updated_at').as('last'))
          .whereRef('child_records.child_id', '=', 'counts.child_id')
          .whereRef('child_records.kind', '=', 'counts.kind')
          .as('last'),
      ])
      .where('counts.child_id', '=', arg<number>(0))
      .where('counts.total', '>', 0),
);

// A page shows its authors' names.
const authorTags = (rows: readonly ShownRecord[]) =>
  rows.flatMap((row) => (row.user_id === null ? [] : [`u${row.user_id}`]));

/**
 * One page of a kind's records, newest first, with the name of who entered each. Only the
 * columns the list shows are read: turning unused columns into values costs more than the
 * lookups themselves.
 */
const pageOf = (columns: readonly (keyof ChildRecord)[]) =>
  compiledOnce<[number, RecordKind, number], ShownRecord>((db, arg) =>
    db
      .selectFrom('child_records')
      .leftJoin('users', 'users.id', 'child_records.user_id')
      .select(columns.map((column) => `child_records.${column}` as const))
      .select('users.name as user_name')
      .where('child_records.child_id', '=', arg<number>(0))
      .where('child_records.kind', '=', arg<RecordKind>(1))
      .orderBy('child_records.record_date', 'desc')
      .orderBy('child_records.id', 'desc')
      // A constant limit in the statement itself: SQLite runs a bound LIMIT markedly slower.
      .limit(sql.lit(PAGE_SIZE))
      .offset(arg<number>(2)),
  );
const growthPage = pageOf(GROWTH_COLUMNS);
const detailPage = pageOf([...GROWTH_COLUMNS, ...DETAIL_COLUMNS]);
const recordsPage = (db: DB, childId: number, kind: RecordKind, offset: number) =>
  (kind === 'weight' || kind === 'height' ? growthPage : detailPage)(db, childId, kind, offset);

export const childRecordsPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;

  /* Doctors: every user who sees the child may keep its doctors. */

  app.get<{ Params: { id: string } }>(
    '/get-doctors/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const { child } = await requireChild(db, currentUser(request).id, Number(request.params.id));
      const doctors = await db
        .selectFrom('doctors')
        .select(['id', 'name', 'email', 'phone'])
        .where('child_id', '=', child.id)
        .orderBy('name')
        .orderBy('id')
        .execute();
      // No doctors yet is an empty list, not an error: the app shows its own notice for it.
      return doctors.map((d) => ({ ID: d.id, name: d.name, email: d.email, phone: d.phone }));
    },
  );

  app.post<{
    Body: {
      child_id: number;
      name: string;
      email?: string | null;
      phone?: string | null;
      ID?: number | null;
    };
  }>(
    '/add-edit-doctor',
    authBody(
      {
        child_id: idSchema,
        name: textSchema(100),
        email: { anyOf: [textSchema(254), { type: 'null' }] },
        phone: { anyOf: [textSchema(30), { type: 'null' }] },
        ID: { anyOf: [idSchema, { type: 'null' }] },
      },
      ['child_id', 'name'],
    ),
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const { child } = await requireChild(db, user.id, body.child_id);
      const name = body.name.trim();
      if (!name) throw badRequest(MSG.doctorName);
      const email = normalizeEmail(body.email ?? '');
      if (email && !isEmail(email)) throw badRequest(MSG.badEmail);
      const phone = (body.phone ?? '').trim();
      if (phone && !PHONE.test(phone)) throw badRequest(MSG.badPhone);
      // Who typed the address decides where a relative may send the child's summary to.
      const isCreator = child.creator_id === user.id;
      if (body.ID) {
        const doctor = await db
          .selectFrom('doctors')
          .select(['id', 'email', 'email_by'])
          .where('id', '=', body.ID)
          .where('child_id', '=', child.id)
          .executeTakeFirst();
        if (!doctor) throw notFound(MSG.doctorNotFound);
        // Saving the form again leaves the address with whoever typed it, unless the creator
        // saves it: then the creator stands behind the address they saw.
        const emailBy = !email
          ? null
          : email !== doctor.email || isCreator
            ? user.id
            : doctor.email_by;
        await db
          .updateTable('doctors')
          .set({ name, email, phone, email_by: emailBy })
          .where('id', '=', doctor.id)
          .execute();
        return ok(MSG.doctorSaved);
      }
      await db
        .insertInto('doctors')
        .values({
          child_id: child.id,
          name,
          email,
          phone,
          created_by: user.id,
          email_by: email ? user.id : null,
          created_at: app.ctx.now().toISOString(),
        })
        .execute();
      return ok(MSG.doctorAdded);
    },
  );

  app.post<{ Body: { ID: number } }>(
    '/delete-doctor',
    authBody({ ID: idSchema }),
    async (request) => {
      const user = currentUser(request);
      const doctor = await db
        .selectFrom('doctors')
        .select(['id', 'child_id'])
        .where('id', '=', request.body.ID)
        .executeTakeFirst();
      // A doctor of a child the caller cannot see looks exactly like a missing one.
      if (!doctor) throw notFound(MSG.doctorNotFound);
      await requireChild(db, user.id, doctor.child_id).catch(() => {
        throw notFound(MSG.doctorNotFound);
      });
      await db.deleteFrom('doctors').where('id', '=', doctor.id).execute();
      return ok(MSG.doctorDeleted);
    },
  );

  /* Health records. */

  app.get<{ Params: { id: string } }>(
    '/get-grouped-records/:id',
    authParams({ id: idParamSchema }),
    async (request, reply) => {
      const { child } = await requireChild(db, currentUser(request).id, Number(request.params.id));
      // The same for every caller who sees the child: kept as the text it is sent as.
      const text = await keptAnswer(db, `grouped:${child.id}`, async () => {
        const rows = await groupedCounts(db, child.id);
        const grouped: Record<string, { total: number; last_date: string }> = {};
        for (const kind of RECORD_KINDS) {
          const row = rows.find((r) => r.kind === kind);
          grouped[kind] = {
            total: Number(row?.total ?? 0),
            last_date: row?.last ? dateTimeText(new Date(row.last)) : '',
          };
        }
        return { text: JSON.stringify(grouped), tags: [`c${child.id}`] };
      });
      return reply.type(JSON_TYPE).send(text);
    },
  );

  app.get<{ Params: { id: string; kind: string }; Querystring: Record<string, string> }>(
    '/get-graph-records/:id/:kind',
    authParams({ id: idParamSchema, kind: textSchema(40) }),
    async (request) => {
      const { kind } = request.params;
      if (!isRecordKind(kind)) throw badRequest(MSG.unknownKind);
      if (kind !== 'weight' && kind !== 'height') throw badRequest(MSG.graphKind);
      // A chart names its resolution and, if it shows less than the whole history, its window.
      const asked = graphRequest(request.query);
      if (!asked) throw badRequest(MSG.graphWindow);
      const { child } = await requireChild(db, currentUser(request).id, Number(request.params.id));
      const series = await growthSeries(db, child.id, kind, asked.points, asked.window);
      if (series.length === 0) return { status: 'empty', message: MSG.empty };
      return series;
    },
  );

  app.get<{ Params: { id: string; kind: string; page: string } }>(
    '/get-records/:id/:kind/:page',
    authParams({
      id: idParamSchema,
      kind: textSchema(40),
      page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    }),
    async (request, reply) => {
      const { kind } = request.params;
      if (!isRecordKind(kind)) throw badRequest(MSG.unknownKind);
      const user = currentUser(request);
      const { child, role } = await requireChild(db, user.id, Number(request.params.id));
      const page = Number(request.params.page);
      // A page shows the caller's role in each record: kept per caller, as the text it is sent as.
      const text = await keptAnswer(
        db,
        `records:${child.id}:${kind}:${page}:${user.id}:${role}`,
        async () => {
          const rows = await recordsPage(db, child.id, kind, (page - 1) * PAGE_SIZE);
          if (rows.length === 0) return null;
          const shown = rows.map((row) => healthRecord(row, user.id, role === 'creator'));
          return { text: JSON.stringify(shown), tags: [`c${child.id}`, ...authorTags(rows)] };
        },
      );
      if (text === null) return { status: 'empty', message: MSG.empty };
      return reply.type(JSON_TYPE).send(text);
    },
  );

  /**
   * The record, when it belongs to a child the caller sees and the caller may change it: only
   * its author may. A record whose author's account is gone may be deleted by the child's
   * creator, so that no record stays on the child for ever.
   */
  async function ownRecord(
    userId: number,
    id: number,
    kind: RecordKind,
    action: 'edit' | 'delete',
    childId?: number,
  ) {
    const record = await db
      .selectFrom('child_records')
      .select(['id', 'child_id', 'kind', 'user_id'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!record || record.kind !== kind || (childId !== undefined && record.child_id !== childId))
      throw notFound(MSG.recordNotFound);
    const access = await requireChild(db, userId, record.child_id).catch(() => {
      throw notFound(MSG.recordNotFound);
    });
    if (record.user_id === userId) return record;
    if (record.user_id === null && access.role === 'creator') {
      if (action === 'delete') return record;
      throw forbidden(MSG.orphanDeleteOnly);
    }
    throw forbidden(MSG.authorOnly);
  }

  app.post<{ Body: RecordBody }>(
    '/add-edit-record',
    authBody(
      {
        child_id: idSchema,
        type: kindSchema,
        ID: { anyOf: [idSchema, { type: 'null' }] },
        date: dateSchema,
        value: nullableNumber,
        title: textSchema(255),
        typeID: textSchema(20),
        date_from: dateSchema,
        days_length: nullableNumber,
        note: { anyOf: [textSchema(5000), { type: 'null' }] },
        expiration_date: dateSchema,
        notification: { anyOf: [{ type: 'integer', enum: [0, 1] }, { type: 'boolean' }] },
        notification_date: { anyOf: [textSchema(19), { type: 'null' }] },
      },
      ['child_id', 'type'],
    ),
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const now = app.ctx.now();
      const { child } = await requireChild(db, user.id, body.child_id);
      const columns = recordColumns(body, now);
      const stamp = now.toISOString();
      if (body.ID) {
        const record = await ownRecord(user.id, body.ID, body.type, 'edit', child.id);
        await db
          .updateTable('child_records')
          .set({ ...columns, updated_at: stamp })
          .where('id', '=', record.id)
          .execute();
        return ok(MSG.recordSaved);
      }
      await insertRecord(db, {
        ...columns,
        child_id: child.id,
        kind: body.type,
        user_id: user.id,
        created_at: stamp,
        updated_at: stamp,
      });
      return ok(MSG.recordAdded);
    },
  );

  app.post<{ Body: { ID: number; type: RecordKind } }>(
    '/delete-record',
    authBody({ ID: idSchema, type: kindSchema }),
    async (request) => {
      const record = await ownRecord(
        currentUser(request).id,
        request.body.ID,
        request.body.type,
        'delete',
      );
      await db.deleteFrom('child_records').where('id', '=', record.id).execute();
      return ok(MSG.recordDeleted);
    },
  );

  app.get('/get-vaccination-helper', { onRequest: requireAuth }, async () => {
    const today = app.ctx.now();
    const rows = await db
      .selectFrom('vaccination_helper')
      .select(['title', 'protection_months'])
      .orderBy('position')
      .execute();
    return rows.map((row) => ({
      title: row.title,
      expiration_to: dayText(addMonths(today, row.protection_months)),
    }));
  });
};
