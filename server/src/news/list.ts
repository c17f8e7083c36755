import type { Selectable } from 'kysely';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import type { NewsTable } from '../db/schema';

export type NewsListed = Pick<
  Selectable<NewsTable>,
  'id' | 'title' | 'perex' | 'image' | 'publish_date'
>;

const newsVersion = compiledOnce<[], { version: number | string }>((db) =>
  db.selectFrom('content_versions').select('version').where('name', '=', 'news'),
);

/** Every article with what the list shows, newest first (by date, then by identifier). */
const everyArticle = compiledOnce<[], NewsListed>((db) =>
  db
    .selectFrom('news')
    .select(['id', 'title', 'perex', 'image', 'publish_date'])
    .orderBy('publish_date', 'desc')
    .orderBy('id', 'desc'),
);

interface Kept {
  version: number | undefined;
  /** Publication moments, in the order of `items`. */
  dates: string[];
  /** Each article's JSON as the list answers it. */
  items: string[];
}

/**
 * The news list, kept in memory: a page costs one lookup of the list's version, which
 * triggers on the articles raise whenever they change, instead of reading and
 * writing out the articles. Articles dated in the future are kept too and join the list when
 * their moment comes.
 */
export function newsDirectory(db: DB, item: (row: NewsListed) => object) {
  let kept: Kept | undefined;

  async function current(): Promise<Kept> {
    // The version is read first: an article changed meanwhile leaves the kept list newer than
    // its version, and the next call reads it again.
    const [row] = await newsVersion(db);
    const version = row ? Number(row.version) : undefined;
    if (kept && kept.version === version) return kept;
    const rows = await everyArticle(db);
    const list = {
      version,
      dates: rows.map((article) => article.publish_date),
      items: rows.map((article) => JSON.stringify(item(article))),
    };
    // Without its version row nothing would tell when the list changes: it is not kept.
    kept = version === undefined ? undefined : list;
    return list;
  }

  return {
    /** A page of the articles out at `now` ("YYYY-MM-DD HH:mm:ss"), as the JSON text of the list. */
    async pageJson(now: string, offset: number, size: number): Promise<string> {
      const { dates, items } = await current();
      let first = 0;
      while (first < dates.length && dates[first] > now) first += 1;
      return `[${items.slice(first + offset, first + offset + size).join(',')}]`;
    },
  };
}
