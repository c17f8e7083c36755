import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { Query } from 'pg';
import { growthChartModel } from '../../src/growth/growthChartModel';
import { sqliteConnectionOf } from '../src/db/directSqlite';
import { bucketDays, type SeriesPoint } from '../src/lib/series';
import { TEST_ENGINE } from './engine';
import { childBody, get, makeApp, post, signedInUser, type TestApp } from './helpers';

const DAY_MS = 86_400_000;
const BIRTH = '2015-01-01';
const dayOf = (date: string) => Math.floor(Date.parse(date.slice(0, 10)) / DAY_MS);
const dateOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/**
 * Counts the rows the database hands to the application while `run` runs: better-sqlite3's
 * statements on SQLite, the rows of every query on PostgreSQL.
 */
async function rowsRead(run: () => Promise<unknown>): Promise<number> {
  let rows = 0;
  if (TEST_ENGINE === 'sqlite') {
    const statement = new SQLite(':memory:').prepare('select 1');
    const proto = Object.getPrototypeOf(statement) as { all: (...args: unknown[]) => unknown[] };
    const all = proto.all;
    proto.all = function (this: unknown, ...args: unknown[]) {
      const found = all.apply(this, args);
      rows += found.length;
      return found;
    };
    try {
      await run();
    } finally {
      proto.all = all;
    }
    return rows;
  }
  const proto = Query.prototype as unknown as { handleDataRow: (...args: unknown[]) => unknown };
  const handleDataRow = proto.handleDataRow;
  proto.handleDataRow = function (this: unknown, ...args: unknown[]) {
    rows += 1;
    return handleDataRow.apply(this, args);
  };
  try {
    await run();
  } finally {
    proto.handleDataRow = handleDataRow;
  }
  return rows;
}

/**
 * Bytes SQLite reads from the database file while `run` runs, its own cache of pages held to a
 * few so that every page a statement visits is read: how much of the index a read walks.
 */
async function bytesRead(s: TestApp, run: () => Promise<unknown>): Promise<number> {
  const connection = sqliteConnectionOf(s.app.ctx.db) as SQLite.Database;
  const io = () => Number(/rchar: (\d+)/.exec(fs.readFileSync('/proc/self/io', 'utf8'))?.[1]);
  const cache = connection.pragma('cache_size', { simple: true });
  connection.pragma('cache_size = 2');
  try {
    const before = io();
    await run();
    return io() - before;
  } finally {
    connection.pragma(`cache_size = ${String(cache)}`);
  }
}

/** A child born on BIRTH with `count` weights over eight years, several a day when many. */
async function childWithWeights(s: TestApp, email: string, count: number) {
  const token = await signedInUser(s, email);
  await post(s.app, '/children/add-child', childBody({ birth_day: BIRTH }), token);
  const [{ ID: childId }] = (await get(s.app, '/children/get-children', token)).body as {
    ID: number;
  }[];
  const { db } = s.app.ctx;
  // The birth weight that adding the child recorded goes; the history below replaces it.
  await db.deleteFrom('child_records').where('child_id', '=', childId).execute();
  const first = dayOf(BIRTH) + 10;
  const rows = Array.from({ length: count }, (_, i) => ({
    child_id: childId,
    kind: 'weight' as const,
    record_date: dateOf(first + Math.floor((i * 3000) / count)),
    value: Math.round((3.5 + (i / count) * 30 + (i % 7) / 10) * 100) / 100,
    created_at: '2025-01-01T00:00:00.000Z',
    updated_at: '2025-01-01T00:00:00.000Z',
  }));
  for (let i = 0; i < rows.length; i += 1000)
    await db
      .insertInto('child_records')
      .values(rows.slice(i, i + 1000))
      .execute();
  const records = (
    await db
      .selectFrom('child_records')
      .select(['id', 'value', 'record_date'])
      .where('child_id', '=', childId)
      .where('kind', '=', 'weight')
      .orderBy('record_date')
      .orderBy('id')
      .execute()
  ).map((r): SeriesPoint => ({ ID: r.id, value: r.value, measure_date: r.record_date }));
  const graph = async (query = '') =>
    get(s.app, `/child-records/get-graph-records/${childId}/weight${query}`, token);
  return { records, graph };
}

/** The bucket of each day: `step` days each, run back from the newest day. */
const bucketOf = (newest: string, step: number) => (date: string) =>
  Math.floor((dayOf(newest) - dayOf(date)) / step);

describe('the growth chart', () => {
  it('thins a long history to the newest measurement of each day or week, the ends exact', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const { records, graph } = await childWithWeights(s, 'dlha@example.sk', 30_000);
    const newest = records.at(-1) as SeriesPoint;
    for (const points of [150, 300]) {
      const series: SeriesPoint[] = (await graph(points === 300 ? '' : `?points=${points}`)).body;
      assert.ok(series.length <= points, `${series.length} points of ${points}`);
      assert.deepEqual(series[0], records[0], 'the oldest measurement');
      assert.deepEqual(series.at(-1), newest, 'the newest measurement, as entered');
      const step = bucketDays(dayOf(newest.measure_date) - dayOf(records[0].measure_date), points);
      assert.ok(step === 1 || step % 7 === 0, `${step} days a bucket`);
      // Every bucket that holds a measurement shows its newest one, and nothing else is shown.
      const bucket = bucketOf(newest.measure_date, step);
      const newestOfBucket = new Map<number, SeriesPoint>();
      for (const record of records) newestOfBucket.set(bucket(record.measure_date), record);
      const shown = series.slice(1);
      assert.deepEqual(shown, [...newestOfBucket.values()].slice(-shown.length));
      assert.equal(new Set(shown.map((p) => bucket(p.measure_date))).size, newestOfBucket.size);
    }
  });

  it('costs about the same for 30 000 measurements as for 300', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const few = await childWithWeights(s, 'malo@example.sk', 300);
    const some = await childWithWeights(s, 'stredne@example.sk', 3_000);
    const many = await childWithWeights(s, 'vela@example.sk', 30_000);
    for (const query of ['', '?points=150']) {
      const small = await rowsRead(() => few.graph(query));
      const large = await rowsRead(() => many.graph(query));
      assert.ok(small >= 100, `${small} rows for 300 records (${query || 'no window'})`);
      assert.ok(large <= small * 1.2 + 10, `${large} rows for 30 000, ${small} for 300`);
      if (TEST_ENGINE !== 'sqlite' || !fs.existsSync('/proc/self/io')) continue;
      // Inside the database too: a thinned history is sought once a bucket, not walked through,
      // so ten times the records cost the same pages.
      const middle = await bytesRead(s, () => some.graph(query));
      const most = await bytesRead(s, () => many.graph(query));
      assert.ok(most <= middle * 1.5, `${most} bytes for 30 000 records, ${middle} for 3 000`);
    }
  });

  it('leaves a short history whole and keeps the centile lines of the long one', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const few = await childWithWeights(s, 'kratka@example.sk', 120);
    assert.deepEqual((await few.graph('?points=150')).body, few.records);
    const many = await childWithWeights(s, 'dlha@example.sk', 30_000);
    const thinned: SeriesPoint[] = (await many.graph('?points=150')).body;
    // The chart draws WHO's lines over the ages its points span: the same lines, end to end.
    const lines = (values: SeriesPoint[]) =>
      growthChartModel(
        'weight',
        'male',
        BIRTH,
        values.map((v) => ({ value: v.value as number, measure_date: v.measure_date })),
        340,
      ).curves.map((curve) => [
        curve.centile,
        curve.data[curve.startIndex].value,
        curve.data[curve.endIndex].value,
      ]);
    // Drawn from every measurement the chart would not fit a screen: its ends give the same span.
    const whole = lines([many.records[0], many.records.at(-1) as SeriesPoint]);
    assert.ok(whole.length >= 3, `${whole.length} lines`);
    assert.deepEqual(lines(thinned), whole);
  });

  it('shows the window asked for, and refuses one it cannot read', async (t) => {
    const s = await makeApp();
    t.after(() => s.close());
    const { records, graph } = await childWithWeights(s, 'okno@example.sk', 3_000);
    const [from, to] = ['2018-01-01', '2019-12-31'];
    const inside = records.filter((r) => r.measure_date >= from && r.measure_date <= to);
    const series: SeriesPoint[] = (await graph(`?points=60&from=${from}&to=${to}`)).body;
    assert.ok(series.length <= 60 && series.length > 30, `${series.length} points`);
    assert.deepEqual(series[0], inside[0]);
    assert.deepEqual(series.at(-1), inside.at(-1));
    assert.ok(series.every((p) => p.measure_date >= from && p.measure_date <= to));
    assert.equal((await graph('?from=2030-01-01')).body.status, 'empty');
    for (const bad of [
      '?points=1',
      '?points=1001',
      '?points=abc',
      '?from=2024-02-30',
      '?from=2024-01-01&to=2023-12-31',
      '?to=2024-1-1',
      '?window=all',
      '?points=10&points=20',
    ]) {
      const answer = await graph(bad);
      assert.equal(answer.statusCode, 400, bad);
      assert.equal(answer.body.message, 'Neplatné obdobie alebo rozlíšenie grafu.', bad);
    }
  });
});
