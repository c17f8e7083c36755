import { sql } from 'kysely';
import type { DB } from '../db';
import { compiledOnce } from '../db/compiledOnce';
import { isPostgres } from '../db/engine';

export interface SeriesPoint {
  ID: number;
  value: number | null;
  measure_date: string;
}

type GrowthKind = 'weight' | 'height';
type Row = { id: number; value: number | null; record_date: string };

/** Points a growth chart gets when it names no resolution (the former form); a screen shows no more. */
export const MAX_SERIES_POINTS = 300;
/** The most points a chart may ask for. */
export const MOST_SERIES_POINTS = 1000;

/** Days of the window's buckets: whole days, then whole weeks. */
export function bucketDays(spanDays: number, points: number): number {
  const days = Math.max(1, Math.ceil(spanDays / Math.max(1, points - 2)));
  return days === 1 ? 1 : Math.ceil(days / 7) * 7;
}

const DAY_MS = 86_400_000;
const dayNumber = (date: string) => Math.floor(Date.parse(date.slice(0, 10)) / DAY_MS);

/** The window: from its first day (inclusive) to before `toExcl`; texts compare as the dates do. */
export interface SeriesWindow {
  from: string;
  toExcl: string;
}
/** No bounds: every record's date lies between these two texts. */
export const WHOLE_HISTORY: SeriesWindow = { from: '0000-01-01', toExcl: '9999-12-32' };

type WindowArgs = [childId: number, kind: GrowthKind, from: string, toExcl: string];
const inWindow = (arg: <T>(index: number) => T) =>
  sql`child_id = ${arg<number>(0)} and kind = ${arg<GrowthKind>(1)}
    and record_date >= ${arg<string>(2)} and record_date < ${arg<string>(3)}`;

/** How many records of the kind the child has, and the newest day in the window. */
const ends = compiledOnce<WindowArgs, { total: number | null; newest: string | null }>(
  (db, arg) => ({
    compile: () =>
      sql<{ total: number | null; newest: string | null }>`select
        (select total from child_record_counts
          where child_id = ${arg<number>(0)} and kind = ${arg<GrowthKind>(1)}) as total,
        (select record_date from child_records where ${inWindow(arg)}
          order by record_date desc, id desc limit 1) as newest`.compile(db),
  }),
);

const windowRead = (db: DB, arg: <T>(index: number) => T) =>
  db
    .selectFrom('child_records')
    .select(['id', 'value', 'record_date'])
    .where('child_id', '=', arg<number>(0))
    .where('kind', '=', arg<GrowthKind>(1))
    .where('record_date', '>=', arg<string>(2))
    .where('record_date', '<', arg<string>(3));

/** Every point in the window, oldest first, from the index alone. */
const everyPoint = compiledOnce<WindowArgs, Row>((db, arg) =>
  windowRead(db, arg).orderBy('record_date', 'asc').orderBy('id', 'asc'),
);

/** The window's oldest point. */
const oldestPoint = compiledOnce<WindowArgs, Row>((db, arg) =>
  windowRead(db, arg).orderBy('record_date', 'asc').orderBy('id', 'asc').limit(1),
);

/**
 * The first day of the bucket that holds `recordDate`: buckets of `step` days end on the newest
 * day and run back from it. Both engines count days their own way.
 */
const bucketStart = (db: DB, newest: unknown, step: unknown, recordDate: unknown) =>
  isPostgres(db)
    ? sql`to_char(to_date(${newest}, 'YYYY-MM-DD') - ((to_date(${newest}, 'YYYY-MM-DD')
        - to_date(left(${recordDate}, 10), 'YYYY-MM-DD')) / ${step}::int + 1) * ${step}::int + 1,
        'YYYY-MM-DD')`
    : sql`date(${newest}, '-' || ((cast(julianday(${newest}) - julianday(substr(${recordDate}, 1, 10))
        as integer) / cast(${step} as integer) + 1) * cast(${step} as integer) - 1) || ' days')`;

const lesser = (db: DB, a: unknown, b: unknown) =>
  isPostgres(db) ? sql`least(${a}, ${b})` : sql`min(${a}, ${b})`;

/**
 * The newest point of each bucket, newest bucket first: a walk down the index, one seek a
 * bucket, so its cost is the number of buckets and not of the records in them.
 */
const newestOfEachBucket = compiledOnce<
  [...WindowArgs, newestDay: string, step: number, most: number],
  Row
>((db, arg) => ({
  compile: () =>
    sql<Row>`with recursive walk(id, value, record_date, n) as (
      select * from (select id, value, record_date, 0 from child_records where ${inWindow(arg)}
        order by record_date desc, id desc limit 1) as newest
      union all
      select c.id, c.value, c.record_date, walk.n + 1 from walk
      join child_records c on c.id = (
        select id from child_records
        where child_id = ${arg<number>(0)} and kind = ${arg<GrowthKind>(1)}
          and record_date >= ${arg<string>(2)}
          -- One upper bound, so that the index seeks to it instead of walking down to it.
          and record_date < ${lesser(db, arg(3), bucketStart(db, arg(4), arg(5), sql.ref('walk.record_date')))}
        order by record_date desc, id desc limit 1)
      where walk.n < ${arg<number>(6)}
    )
    select id, value, record_date from walk`.compile(db),
}));

const point = (row: Row): SeriesPoint => ({
  ID: row.id,
  value: row.value,
  measure_date: row.record_date,
});

/**
 * A child's weights or heights in a window, oldest first, as a chart of `points` points across
 * draws them. Every point is a measurement as it was entered. When the kind has no more records
 * than that, all of the window's come; otherwise the window's span is cut into buckets of whole
 * days or weeks (`bucketDays`), and the newest measurement of each bucket comes, the window's
 * newest and oldest always among them. The reads seek the index once a bucket, so a history of
 * 30 000 records costs about what one of 300 costs. Empty when the window holds none.
 */
export async function growthSeries(
  db: DB,
  childId: number,
  kind: GrowthKind,
  points: number,
  window: SeriesWindow = WHOLE_HISTORY,
): Promise<SeriesPoint[]> {
  const args: WindowArgs = [childId, kind, window.from, window.toExcl];
  const [{ total, newest }] = await ends(db, ...args);
  if (newest === null) return [];
  if ((total ?? 0) <= points) return (await everyPoint(db, ...args)).map(point);
  const [oldest] = await oldestPoint(db, ...args);
  const step = bucketDays(dayNumber(newest) - dayNumber(oldest.record_date), points);
  const walked = await newestOfEachBucket(db, ...args, newest.slice(0, 10), step, points);
  const series = walked.map(point).reverse();
  if (series[0]?.ID !== oldest.id) series.unshift(point(oldest));
  return series;
}
