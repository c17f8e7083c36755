import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { repoRoot } from './env';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

/** Rows in the page at most, of a list far longer: only a window of it may be drawn. */
const MOST_ROWS = 150;
/** A frame longer than this is a visible stutter. */
const LONG_FRAME_MS = 50;
/**
 * A frame may also run long because the shared test machine gave the browser no processor (the
 * journeys run three at a time): the page's own work in it is what must stay under 50 ms, and no
 * frame at all may take twice as long.
 */
const WORST_FRAME_MS = 2 * LONG_FRAME_MS;
/**
 * Frame times depend on what else the machine runs, so the journeys' run only records them
 * (e2e/results/long-lists.json); `npm run bench:lists` runs this file alone and holds the frames
 * to the target as well. The window of rows is checked every time.
 */
const HOLD_FRAMES = process.env.LONG_LISTS_FRAMES === 'strict';

function expectSmooth(figures: ListFigures) {
  if (!HOLD_FRAMES) return;
  expect(figures.framesWithWorkOver50Ms, JSON.stringify(figures)).toBe(0);
  expect(figures.worstFrameMs, JSON.stringify(figures)).toBeLessThan(WORST_FRAME_MS);
}
const WEIGHTS = 1000;
const ARTICLES = 500;
/** One wheel notch sequence per step, about a screen of a phone. */
const STEP_PX = 700;

type ListFigures = {
  rows: number;
  mostRowsInPage: number;
  scrollSteps: number;
  frameEntryType: string;
  /** The longest frame the browser reported as long (it reports those over 50 ms), else 0. */
  worstFrameMs: number;
  framesOver50Ms: number;
  /** Frames whose scripts and rendering alone took over 50 ms, and the most any frame's took. */
  framesWithWorkOver50Ms: number;
  worstWorkMs: number;
  /** The longest time between two animation frames while scrolling. */
  longestFrameGapMs: number;
  /** The longest frames, for finding their cause. */
  longestFrames: FrameDetail[];
};

/**
 * Where a long frame went: scripts (the longest named), and style, layout and paint after them;
 * `workMs` is the two together (the whole frame where the browser does not say).
 */
type FrameDetail = {
  ms: number;
  workMs: number;
  scriptMs: number;
  renderMs: number;
  scripts: string[];
};

type Watch = {
  mostRows: number;
  /** The longest time between two animation frames: the longest frame, long or not. */
  longestFrameGap: number;
  lastFrame: number;
  frames: FrameDetail[];
  entryType: string;
  running: boolean;
};

/**
 * Starts watching the page: the most rows matching `rowPattern` (by their test id) in the page at
 * any animation frame, and every long frame the browser reports. Runs in the page.
 */
async function startWatching(page: Page, rowPrefix: string, rowPattern: RegExp) {
  await page.evaluate(
    ({ prefix, pattern }) => {
      const rowTest = new RegExp(pattern);
      const watch: Watch = {
        mostRows: 0,
        longestFrameGap: 0,
        lastFrame: 0,
        frames: [],
        entryType: '',
        running: true,
      };
      type Script = {
        duration: number;
        invoker: string;
        sourceFunctionName: string;
        sourceCharPosition: number;
        sourceURL: string;
      };
      const frameDetail = (entry: PerformanceEntry): FrameDetail => {
        const frame = entry as PerformanceEntry & { renderStart?: number; scripts?: Script[] };
        const scripts = frame.scripts ?? [];
        const scriptMs = scripts.reduce((sum, script) => sum + script.duration, 0);
        const renderMs = frame.renderStart
          ? entry.startTime + entry.duration - frame.renderStart
          : 0;
        return {
          ms: Math.round(entry.duration),
          workMs: Math.round(frame.scripts ? scriptMs + renderMs : entry.duration),
          scriptMs: Math.round(scriptMs),
          renderMs: Math.round(renderMs),
          scripts: scripts
            .filter((script) => script.duration > 5)
            .map(
              (script) =>
                `${script.invoker} ${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}:${script.sourceCharPosition} ${Math.round(script.duration)}ms`,
            ),
        };
      };
      (window as unknown as { longListWatch: Watch }).longListWatch = watch;
      const supported = PerformanceObserver.supportedEntryTypes;
      watch.entryType = supported.includes('long-animation-frame')
        ? 'long-animation-frame'
        : 'longtask';
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          watch.frames.push(frameDetail(entry));
        }
      }).observe({ type: watch.entryType, buffered: false });
      const count = (now: number) => {
        if (watch.lastFrame > 0) {
          watch.longestFrameGap = Math.max(watch.longestFrameGap, now - watch.lastFrame);
        }
        watch.lastFrame = now;
        let rows = 0;
        document.querySelectorAll(`[data-testid^="${prefix}"]`).forEach((node) => {
          if (rowTest.test(node.getAttribute('data-testid') ?? '')) rows += 1;
        });
        watch.mostRows = Math.max(watch.mostRows, rows);
        if (watch.running) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    },
    { prefix: rowPrefix, pattern: rowPattern.source },
  );
}

async function stopWatching(page: Page, rows: number, scrollSteps: number): Promise<ListFigures> {
  const watch = await page.evaluate(() => {
    const state = (window as unknown as { longListWatch: Watch }).longListWatch;
    state.running = false;
    return state;
  });
  const longest = [...watch.frames].sort((a, b) => b.ms - a.ms);
  return {
    rows,
    mostRowsInPage: watch.mostRows,
    scrollSteps,
    frameEntryType: watch.entryType,
    worstFrameMs: longest[0]?.ms ?? 0,
    framesOver50Ms: watch.frames.filter((frame) => frame.ms > LONG_FRAME_MS).length,
    framesWithWorkOver50Ms: watch.frames.filter((frame) => frame.workMs > LONG_FRAME_MS).length,
    worstWorkMs: Math.max(0, ...watch.frames.map((frame) => frame.workMs)),
    longestFrameGapMs: Math.round(watch.longestFrameGap),
    longestFrames: longest.slice(0, 5),
  };
}

/** Lets the page draw what the last step brought: two animation frames. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Scrolls `list` with the mouse wheel a screen at a time until `done` holds, and yields the
 * steps taken. The page is given its frames between steps, as between a finger's flicks.
 */
async function scrollToEnd(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  mostSteps: number,
): Promise<number> {
  await list.hover();
  let steps = 0;
  while (!(await done())) {
    expect(steps, 'the end of the list within the steps allowed').toBeLessThan(mostSteps);
    await page.mouse.wheel(0, STEP_PX);
    await nextFrames(page);
    steps += 1;
  }
  return steps;
}

/** Whether the scroll view holding `list` is at its bottom. */
function atBottom(list: Locator): Promise<boolean> {
  return list.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (!node) return false;
    return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
  });
}

/** The pages of an endpoint the page has been answered, by their number. */
function answeredPages(page: Page, pattern: RegExp): Set<number> {
  const pages = new Set<number>();
  page.on('response', (response) => {
    const found = pattern.exec(response.url());
    if (found && response.ok()) pages.add(Number(found[1]));
  });
  return pages;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A backend of its own with the same web build: the 500 articles would change the news every
 * other journey pages through on the shared one.
 */
async function ownBackend(request: APIRequestContext) {
  const dataDir = mkdtempSync(join(tmpdir(), 'dorvi-e2e-lists-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    ['src/index.ts'],
    {
      cwd: join(repoRoot, 'server'),
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DORVI_DATA_DIR: dataDir,
        // Its own SQLite file, which the journey fills, whatever database the shared backend uses.
        DATABASE_URL: `sqlite:${join(dataDir, 'dorvi.sqlite')}`,
        PUBLIC_URL: url,
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await expect
    .poll(
      () =>
        request
          .get(`${url}/api/v1/access/get-gdpr/cu_user`)
          .then((answer) => answer.ok())
          .catch(() => false),
      { message: 'the second backend to answer', timeout: 60_000 },
    )
    .toBe(true);
  return { url, database: join(dataDir, 'dorvi.sqlite'), stop: () => server.kill('SIGTERM') };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Articles older than the seeded ones, one a day back from the start of 2025, newest first. */
function addArticles(file: string, count: number) {
  const database = new Database(file);
  database.pragma('journal_mode = WAL');
  database.pragma('busy_timeout = 5000');
  const { oldest } = database.prepare('select min(publish_date) as oldest from news').get() as {
    oldest: string;
  };
  const insert = database.prepare(
    `insert into news (id, title, perex, image, publish_date, content, youtube, gallery, notified_at)
     values (?, ?, ?, ?, ?, ?, '[]', '[]', ?)`,
  );
  const start = Date.UTC(2025, 0, 1, 9, 0, 0);
  let oldestAdded = '';
  database.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const day = new Date(start - n * 24 * 60 * 60 * 1000);
      const published = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 09:00:00`;
      oldestAdded = published;
      insert.run(
        900_000 + n,
        `Archívny článok ${n + 1}`,
        `Krátky úvod archívneho článku číslo ${n + 1}.`,
        `news-${(n % 12) + 1}.png`,
        published,
        `<p>Text archívneho článku číslo ${n + 1}.</p>`,
        new Date(start).toISOString(),
      );
    }
  })();
  database.close();
  return { oldestSeeded: oldest, oldestAdded };
}

/** How many articles the backend lists, page by page. */
async function listedArticles(request: APIRequestContext, url: string): Promise<number> {
  let total = 0;
  for (let page = 1; ; page += 1) {
    const answer = await request.get(`${url}/api/v1/others/get-news/${page}`);
    expect(answer.ok()).toBeTruthy();
    const items = (await answer.json()) as unknown[];
    if (items.length === 0) return total;
    total += items.length;
  }
}

const resultsDir = join(__dirname, 'results');

/** Adds a list's figures to e2e/results/long-lists.json (each test may run in a worker of its own). */
function writeFigures(name: string, figures: ListFigures) {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, 'long-lists.json');
  const all = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, ListFigures>)
    : {};
  all[name] = figures;
  writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
  console.log(`long lists, ${name}: ${JSON.stringify(figures)}`);
}

/**
 * With LONG_LISTS_PROFILE=1, a CPU profile of the scrolling is written next to the figures
 * (open it in the browser's developer tools) to find what a long frame spends its time on.
 */
async function profiled<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  if (!process.env.LONG_LISTS_PROFILE) return run();
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  const result = await run();
  const { profile } = await session.send('Profiler.stop');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `long-lists-${name}.cpuprofile`), JSON.stringify(profile));
  await session.detach();
  return result;
}

test('a thousand weighings scroll with only a window of rows drawn', async ({ page, request }) => {
  test.setTimeout(300_000);
  const email = uniqueEmail('dlhyzoznam');
  await activeAccount(request, email, 'Jana');
  const token = await apiToken(request, email, `e2e-lists-${email}`);
  const headers = { 'X-API-AUTH': token };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Tomáško',
    sex: 'male',
    birth_day: '2021-06-01',
    weight: 3.4,
    height: 50,
  });
  const start = Date.UTC(2021, 5, 2);
  // The birth weight is the first of them.
  for (let batch = 0; batch < WEIGHTS - 1; batch += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, WEIGHTS - 1 - batch) }, (_, i) => {
        const n = batch + i;
        const date = new Date(start + n * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
        return request
          .post(`${API_URL}/child-records/add-edit-record/`, {
            headers,
            data: { child_id: childId, type: 'weight', date, value: 4 + (n % 160) / 10 },
          })
          .then((answer) => expect(answer.ok()).toBeTruthy());
      }),
    );
  }

  const pages = answeredPages(page, new RegExp(`/get-records/${childId}/weight/(\\d+)$`));
  await signIn(page, email);
  await openRecords(page, 'Tomáško');
  await page.getByTestId('records-row-weight').click();
  const rows = page.getByTestId(/^record-\d+$/);
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await atRest(rows.first());
  // The chart is drawn once when the page opens; what is measured is the scrolling after it.
  await atRest(page.getByTestId('growth-chart'));

  const list = page.getByTestId('records-list');
  await startWatching(page, 'record-', /^record-\d+$/);
  const oldest = rows.filter({ hasText: '01.06.2021' });
  const steps = await profiled(page, 'weights', () =>
    scrollToEnd(
      page,
      list,
      async () => pages.has(WEIGHTS / 10) && (await oldest.count()) === 1 && (await atBottom(list)),
      WEIGHTS,
    ),
  );
  const weights = await stopWatching(page, WEIGHTS, steps);
  writeFigures('weights', weights);
  await atRest(oldest);
  await shot(page, 'long-lists-weights-end');

  expect([...pages].sort((a, b) => a - b).slice(0, WEIGHTS / 10)).toEqual(
    Array.from({ length: WEIGHTS / 10 }, (_, i) => i + 1),
  );
  expect(weights.mostRowsInPage).toBeGreaterThan(5);
  expect(weights.mostRowsInPage).toBeLessThanOrEqual(MOST_ROWS);
  expectSmooth(weights);
});

test('five hundred articles scroll with only a window of cards drawn', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  const backend = await ownBackend(request);
  try {
    const dates = addArticles(backend.database, ARTICLES);
    expect(dates.oldestAdded < dates.oldestSeeded).toBe(true);
    const pages = answeredPages(page, /\/others\/get-news\/(\d+)$/);
    await page.goto(backend.url);
    await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
    await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
    await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
    const cards = page.getByTestId(/^news-card-\d+$/);
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await atRest(cards.first());
    const total = await listedArticles(request, backend.url);
    expect(total).toBeGreaterThanOrEqual(ARTICLES);
    const lastPage = Math.ceil(total / 10);

    const list = page.getByTestId('news-list');
    await startWatching(page, 'news-card-', /^news-card-\d+$/);
    const last = page.getByTestId(`news-card-${900_000 + ARTICLES - 1}`);
    const steps = await profiled(page, 'news', () =>
      scrollToEnd(
        page,
        list,
        async () => pages.has(lastPage) && (await last.count()) === 1 && (await atBottom(list)),
        ARTICLES * 2,
      ),
    );
    const news = await stopWatching(page, total, steps);
    writeFigures('news', news);
    await atRest(last);
    await shot(page, 'long-lists-news-end');

    expect(pages.has(lastPage)).toBe(true);
    expect(news.mostRowsInPage).toBeGreaterThan(2);
    expect(news.mostRowsInPage).toBeLessThanOrEqual(MOST_ROWS);
    expectSmooth(news);
  } finally {
    backend.stop();
  }
});
