import type { FastifyPluginAsync } from 'fastify';
import { requireChild } from '../access';
import { currentUser, requireAuth } from '../auth';
import type { ChildrenTable } from '../db/schema';
import type { Updateable } from 'kysely';
import { badRequest, notFound, ok } from '../errors';
import {
  checkBirthDay,
  checkChildName,
  checkGrowthValue,
  checkIdList,
  SEXES,
  YES_NO_UNKNOWN,
} from '../lib/childFields';
import { APERTURAS, childDetailForm, childListForm, pictureAddress } from '../lib/childView';
import { listedChildren } from '../lib/childList';
import { childPhotoByKey, saveChildPhoto } from '../lib/childPhotos';
import { recordNewestConsents } from '../lib/gdpr';
import { storedPhoto } from '../lib/photo';
import { randomKey } from '../lib/secrets';
import {
  ID_LIST_PATTERN,
  dateSchema,
  flagSchema,
  flagValue,
  idParamSchema,
  idSchema,
  pictureSchema,
} from '../validation';
import { authBody, authParams, publicParams } from '../routes';
import { forgetDeletedData } from '../db';
import { summaryPlugin } from './summary';

/** Enough for any family; a bound on what one account can store. */
export const MAX_CHILDREN = 20;

const MSG = {
  added: 'Dieťa bolo úspešne pridané.',
  tooManyChildren: `Jedno konto môže mať najviac ${MAX_CHILDREN} detí.`,
  deleted: 'Dieťa bolo zmazané.',
  deleteCreatorOnly: 'Dieťa môže zmazať len používateľ, ktorý ho vytvoril.',
  editCreatorOnly: 'Základné údaje dieťaťa môže meniť len používateľ, ktorý ho vytvoril.',
  saved: 'Údaje dieťaťa boli uložené.',
  pictureSaved: 'Fotografia dieťaťa bola uložená.',
  pictureRemoved: 'Fotografia dieťaťa bola odstránená.',
  pictureNotFound: 'Fotografia sa nenašla.',
};

const nameSchema = { type: 'string', maxLength: 100 } as const;
const choiceSchema = (values: string[]) => ({
  anyOf: [{ type: 'string', enum: values }, { type: 'null' }],
});
const idListSchema = { type: 'string', maxLength: 1000, pattern: ID_LIST_PATTERN } as const;
const growthSchema = { anyOf: [{ type: 'number' }, { type: 'null' }] } as const;

interface AddChildBody {
  name: string;
  sex: string;
  birth_day: string;
  full_term?: string | null;
  forwardness?: string | null;
  apertura?: string;
  notifications_bio?: number | boolean;
  weight: number | null;
  height: number | null;
  picture?: string;
  limitations?: string;
  specialist_track?: string;
}

type EditableField =
  | 'name'
  | 'sex'
  | 'birth_day'
  | 'full_term'
  | 'forwardness'
  | 'apertura'
  | 'limitations'
  | 'specialist_track'
  | 'notifications_bio'
  | 'picture';
type EditChildBody = { child_id: number } & Partial<
  Record<EditableField, string | number | boolean | null>
>;

const editableProperties: Record<EditableField, object> = {
  name: nameSchema,
  sex: { type: 'string', enum: SEXES },
  birth_day: dateSchema,
  full_term: choiceSchema(YES_NO_UNKNOWN),
  forwardness: choiceSchema(YES_NO_UNKNOWN),
  apertura: { type: 'string', enum: APERTURAS },
  limitations: idListSchema,
  specialist_track: idListSchema,
  notifications_bio: flagSchema,
  picture: pictureSchema,
};

export const childrenPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const view = () => ({ publicUrl: app.ctx.publicUrl, now: app.ctx.now() });
  await app.register(summaryPlugin);

  app.get('/get-children', { onRequest: requireAuth }, async (request) => {
    const user = currentUser(request);
    const context = view();
    return (await listedChildren(db, user.id)).map((e) =>
      childListForm(e.child, e.role, e.shareId, e.growth, context),
    );
  });

  app.post<{ Body: AddChildBody }>(
    '/add-child',
    authBody(
      {
        name: nameSchema,
        sex: { type: 'string', enum: SEXES },
        birth_day: dateSchema,
        full_term: choiceSchema(YES_NO_UNKNOWN),
        forwardness: choiceSchema(YES_NO_UNKNOWN),
        apertura: { type: 'string', enum: APERTURAS },
        notifications_bio: flagSchema,
        weight: growthSchema,
        height: growthSchema,
        picture: pictureSchema,
        limitations: idListSchema,
        specialist_track: idListSchema,
      },
      ['name', 'sex', 'birth_day', 'weight', 'height'],
    ),
    async (request) => {
      const user = currentUser(request);
      const now = app.ctx.now();
      const body = request.body;
      const name = checkChildName(body.name);
      const birthDay = checkBirthDay(body.birth_day, now);
      const weight = checkGrowthValue('weight', body.weight);
      const height = checkGrowthValue('height', body.height);
      const picture = body.picture ? await storedPhoto(body.picture) : null;
      const limitations = await checkIdList(db, 'limitations', body.limitations ?? '');
      const specialists = await checkIdList(db, 'specialists', body.specialist_track ?? '');
      const { count } = await db
        .selectFrom('children')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('creator_id', '=', user.id)
        .executeTakeFirstOrThrow();
      if (count >= MAX_CHILDREN) throw badRequest(MSG.tooManyChildren);
      const stamp = now.toISOString();
      await db.transaction().execute(async (trx) => {
        const child = await trx
          .insertInto('children')
          .values({
            creator_id: user.id,
            name,
            sex: body.sex,
            birth_day: birthDay,
            full_term: body.full_term ?? null,
            forwardness: body.forwardness ?? null,
            apertura: body.apertura ?? 'no',
            limitations,
            specialist_track: specialists,
            notifications_bio: flagValue(body.notifications_bio ?? 0),
            picture: null,
            picture_key: picture ? randomKey() : null,
            last_status: '',
            created_at: stamp,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (picture) await saveChildPhoto(trx, child.id, picture);
        const growth = (kind: 'weight' | 'height', value: number) => ({
          child_id: child.id,
          kind,
          user_id: user.id,
          record_date: birthDay,
          value,
          created_at: stamp,
          updated_at: stamp,
        });
        await trx
          .insertInto('child_records')
          .values([growth('weight', weight), growth('height', height)])
          .execute();
        // The wizard asks for these documents before it may send the child.
        await recordNewestConsents(
          trx,
          now,
          user.id,
          child.id,
          picture ? ['ic_child', 'dp_child', 'dp_child_photo'] : ['ic_child', 'dp_child'],
        );
      });
      return ok(MSG.added);
    },
  );

  app.post<{ Body: { child_id: number } }>(
    '/delete-child',
    authBody({ child_id: idSchema }),
    async (request) => {
      const user = currentUser(request);
      await requireChild(db, user.id, request.body.child_id, {
        creatorOnly: true,
        creatorOnlyMessage: MSG.deleteCreatorOnly,
      });
      await db.deleteFrom('children').where('id', '=', request.body.child_id).execute();
      await forgetDeletedData(db);
      return ok(MSG.deleted);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/get-child-info/:id',
    authParams({ id: idParamSchema }),
    async (request) => {
      const access = await requireChild(db, currentUser(request).id, Number(request.params.id));
      return childDetailForm(db, access.child, access.role, access.shareId, view());
    },
  );

  app.post<{ Body: EditChildBody }>(
    '/edit-child',
    {
      onRequest: requireAuth,
      schema: {
        body: {
          type: 'object',
          required: ['child_id'],
          minProperties: 2,
          maxProperties: 2,
          additionalProperties: false,
          properties: { child_id: idSchema, ...editableProperties },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { child_id: childId, ...change } = request.body;
      const { child } = await requireChild(db, user.id, childId, {
        creatorOnly: true,
        creatorOnlyMessage: MSG.editCreatorOnly,
      });
      const field = Object.keys(change)[0] as EditableField;
      const value = change[field];
      const now = app.ctx.now();
      const update: Updateable<ChildrenTable> = {};
      let photo: string | null = null;
      switch (field) {
        case 'name':
          update.name = checkChildName(String(value));
          break;
        case 'birth_day':
          update.birth_day = checkBirthDay(String(value), now);
          break;
        case 'sex':
        case 'apertura':
          update[field] = String(value);
          break;
        case 'full_term':
        case 'forwardness':
          update[field] = value === null ? null : String(value);
          break;
        case 'limitations':
        case 'specialist_track':
          update[field] = await checkIdList(
            db,
            field === 'limitations' ? 'limitations' : 'specialists',
            String(value),
          );
          break;
        case 'notifications_bio':
          update.notifications_bio = flagValue(value as number | boolean);
          break;
        case 'picture': {
          const text = String(value);
          photo = text.trim() === '' ? null : await storedPhoto(text);
          // A new address for every photo: old addresses stop showing anything.
          update.picture_key = photo ? randomKey() : null;
          break;
        }
        default:
          throw badRequest('Požiadavka musí obsahovať práve jednu zmenu.');
      }
      await db.transaction().execute(async (trx) => {
        await trx.updateTable('children').set(update).where('id', '=', child.id).execute();
        if (field === 'picture') await saveChildPhoto(trx, child.id, photo);
      });
      const picture = pictureAddress(app.ctx.publicUrl, {
        picture_key: field === 'picture' ? (update.picture_key ?? null) : child.picture_key,
      });
      const message =
        field === 'picture' ? (photo ? MSG.pictureSaved : MSG.pictureRemoved) : MSG.saved;
      return ok(message, { picture });
    },
  );

  app.get('/get-limitations', { onRequest: requireAuth }, async () =>
    (await db.selectFrom('limitations').select(['id', 'title']).orderBy('position').execute()).map(
      (e) => ({ ID: e.id, title: e.title }),
    ),
  );

  app.get('/get-specialist', { onRequest: requireAuth }, async () =>
    (await db.selectFrom('specialists').select(['id', 'title']).orderBy('position').execute()).map(
      (e) => ({ ID: e.id, title: e.title }),
    ),
  );

  // Photo addresses carry no token (an image view cannot send one): the random key is the secret.
  app.get<{ Params: { key: string } }>(
    '/picture/:key',
    publicParams({ key: { type: 'string', pattern: '^[A-Za-z0-9_-]{32}$' } }),
    async (request, reply) => {
      const picture = await childPhotoByKey(db, request.params.key);
      if (!picture) throw notFound(MSG.pictureNotFound);
      return reply
        .type('image/jpeg')
        .header('cache-control', 'private, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(Buffer.from(picture, 'base64'));
    },
  );
};
