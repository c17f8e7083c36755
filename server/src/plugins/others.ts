/*
 * Serves content over HTTP: first-aid items, problems, texts looked up by alias, and news with
 * their pictures. The database routes read rows and reshape them into the field names of the
 * reply. The news list and the article detail share one row mapper, so an article has the same
 * basic fields in both, and both work from the current time written as text. The picture links
 * they hand out lead back to the last route, which reads the PNG from a directory on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { allowGuest, requireAuth } from '../auth';
import { notFound } from '../errors';
import { dateTimeText } from '../lib/dates';
import { newsDirectory, type NewsListed } from '../news/list';
import { idParamSchema, languageSchema } from '../validation';
import { publicBody, publicParams } from '../routes';

/**
 * Both the page length and the step of the offset, so neighbouring pages neither overlap nor leave
 * a gap while the list stays unchanged.
 */
export const NEWS_PAGE_SIZE = 10;
/**
 * Resolved from this module's own directory, not the working directory, so it doesn't matter where
 * the server is started. The two steps up depend on how deep the module lies.
 */
export const NEWS_PICTURE_DIR = path.resolve(__dirname, '..', '..', 'seed', 'news-pictures');
/**
 * Has no slash and a single dot, the one before png, so a matching name stays a plain file inside
 * NEWS_PICTURE_DIR: "spring-1.png" matches, "../a.png" and "Spring.png" don't.
 */
const PICTURE_NAME = '^[a-z0-9-]{1,40}\\.png$';

const MSG = {
  contentNotFound: 'Požadovaný obsah sa nenašiel.',
  newsNotFound: 'Článok sa nenašiel.',
  pictureNotFound: 'Obrázok sa nenašiel.',
};

export const othersPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // The path is spelled out by hand and has to stay in step with the picture route below and the
  // prefix this plugin is mounted under.
  const pictureUrl = (name: string) => `${app.ctx.publicUrl}/api/v1/others/news-picture/${name}`;
  // A function rather than a value, so that each request reads the clock anew.
  const nowText = () => dateTimeText(app.ctx.now());

  const newsItem = (row: NewsListed) => ({
    ID: row.id,
    title: row.title,
    perex: row.perex,
    image: pictureUrl(row.image),
    publish_date: row.publish_date,
  });
  const news = newsDirectory(db, newsItem);

  // The start-up probe: a guest gets the content too, only a rejected token answers 409.
  app.get('/get-first-aid', { onRequest: allowGuest }, async () => {
    const rows = await db
      .selectFrom('help_items')
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .execute();
    // The items column holds JSON text and is parsed for each row; one row with malformed text
    // would fail the whole reply.
    return rows.map((row) => ({
      ID: row.id,
      alias: row.alias,
      title: row.title,
      color: row.color,
      content: row.content,
      items: JSON.parse(row.items) as { title: string; color: string }[],
    }));
  });

  app.get('/get-problems', { onRequest: requireAuth }, async () => {
    const rows = await db
      .selectFrom('problems')
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      ID: row.id,
      alias: row.alias,
      title: row.title,
      content: row.content,
    }));
  });

  app.post<{ Body: { alias: string; language?: string } }>(
    '/get-content',
    publicBody(
      {
        alias: { type: 'string', minLength: 1, maxLength: 100 },
        language: languageSchema,
      },
      ['alias'],
    ),
    async (request) => {
      const { alias, language } = request.body;
      // Loads every language of the alias and chooses in memory. With rows in "sk" and "en",
      // asking for "en" gives "en" and asking for "de" gives "sk"; the not-found reply is left for
      // an alias with no row at all.
      const rows = await db.selectFrom('contents').selectAll().where('alias', '=', alias).execute();
      // The only locale is Slovak; another language falls back to it.
      const row =
        rows.find((r) => r.language === language) ??
        rows.find((r) => r.language === 'sk') ??
        rows[0];
      if (!row) throw notFound(MSG.contentNotFound);
      return { ID: row.id, alias: row.alias, title: row.title, content: row.content };
    },
  );

  app.get<{ Params: { page: string } }>(
    '/get-news/:page',
    publicParams({ page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } }),
    async (request, reply) => {
      // The pattern rules out 0 and leading zeros, so the offset can't be negative: page 1 skips 0
      // articles and page 3 skips 20.
      const page = Number(request.params.page);
      const text = await news.pageJson(nowText(), (page - 1) * NEWS_PAGE_SIZE, NEWS_PAGE_SIZE);
      // The list arrives as finished JSON text, so the content type is set by hand; Fastify would
      // otherwise label a string as plain text.
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/get-news-detail/:id',
    publicParams({ id: idParamSchema }),
    async (request) => {
      // One moment serves both date checks below, so the article and its newer neighbour are
      // judged alike.
      const now = nowText();
      const row = await db
        .selectFrom('news')
        .selectAll()
        .where('id', '=', Number(request.params.id))
        .where('publish_date', '<=', now)
        .executeTakeFirst();
      // An article dated in the future gets the same answer as one that doesn't exist.
      if (!row) throw notFound(MSG.newsNotFound);
      // Neighbours in the order of the list: by date, then by identifier.
      const newer = await db
        .selectFrom('news')
        .select('id')
        .where('publish_date', '<=', now)
        .where(
          sql<boolean>`(publish_date > ${row.publish_date} or (publish_date = ${row.publish_date} and id > ${row.id}))`,
        )
        .orderBy('publish_date', 'asc')
        .orderBy('id', 'asc')
        .executeTakeFirst();
      // Needs no check against now, because whatever sorts before a published article is published
      // too. The descending order puts the closest one first: with articles 4, 5 and 6 on one
      // date, the detail of 6 gets 5, not 4.
      const older = await db
        .selectFrom('news')
        .select('id')
        .where(
          sql<boolean>`(publish_date < ${row.publish_date} or (publish_date = ${row.publish_date} and id < ${row.id}))`,
        )
        .orderBy('publish_date', 'desc')
        .orderBy('id', 'desc')
        .executeTakeFirst();
      // At either end of the list the missing neighbour is sent as an empty string, not null.
      return {
        ...newsItem(row),
        content: row.content,
        youtube: JSON.parse(row.youtube) as string[],
        gallery: (JSON.parse(row.gallery) as string[]).map(pictureUrl),
        next_new: newer?.id ?? '',
        previous_new: older?.id ?? '',
      };
    },
  );

  app.get<{ Params: { name: string } }>(
    '/news-picture/:name',
    publicParams({ name: { type: 'string', pattern: PICTURE_NAME } }),
    async (request, reply) => {
      const file = path.join(NEWS_PICTURE_DIR, request.params.name);
      let data: Buffer;
      try {
        data = await fs.promises.readFile(file);
      } catch {
        // Every read error ends up here, not just a missing file, and is answered as not found.
        throw notFound(MSG.pictureNotFound);
      }
      // Clients and shared caches may keep a picture for 86400 seconds, a day, so a file replaced
      // under the same name can show up late.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
    },
  );
};
